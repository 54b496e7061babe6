import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { actionLabelOffset, getCurrentLanguage } from '../i18n';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Metrics } from '../theme/Metrics';

/** A large centred line at the top of a receipt: the total, the distance, a date. */
export interface ReceiptFigure {
  readonly id: string;
  readonly text: string;
  /** `total` for the amount (largest), `detail` for the lines under it. */
  readonly kind?: 'total' | 'detail';
}

/** A label and its value; the value is drawn after ": ". */
export interface ReceiptRow {
  readonly id: string;
  readonly label: string;
  readonly value: string;
  /** Colour of the value; grey when not given. */
  readonly valueColor?: string;
}

export interface ReceiptSheetProps {
  readonly figures: readonly ReceiptFigure[];
  readonly rows: readonly ReceiptRow[];
  /** Prefix of the test ids: `<prefix>-figure-<id>`, `<prefix>-row-<id>`. */
  readonly testID?: string;
}

const VALUE_GREY = Colors.muted_text;
const LINE_BLACK = '#000000';

/** The figures, centred and large. */
export function ReceiptFigures({
  figures,
  testID = 'receipt',
}: Pick<ReceiptSheetProps, 'figures' | 'testID'>) {
  return (
    <View style={styles.figures}>
      {figures.map((figure) => (
        <Text
          key={figure.id}
          style={figure.kind === 'detail' ? styles.detail : styles.total}
          testID={`${testID}-figure-${figure.id}`}
        >
          {figure.text}
        </Text>
      ))}
    </View>
  );
}

/** The thin black line between the figures and the rows. */
export function ReceiptLine() {
  return <View style={styles.line} />;
}

/** Label and value rows: the label takes two sevenths of the width, the value the rest. */
export function ReceiptRows({
  rows,
  testID = 'receipt',
}: Pick<ReceiptSheetProps, 'rows' | 'testID'>) {
  return (
    <View>
      {rows.map((row) => (
        <View key={row.id} style={styles.row} testID={`${testID}-row-${row.id}`}>
          <Text style={styles.label} testID={`${testID}-label-${row.id}`}>
            {row.label}
          </Text>
          <Text
            style={[styles.value, row.valueColor ? { color: row.valueColor } : null]}
            testID={`${testID}-value-${row.id}`}
          >
            {`: ${row.value}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A whole receipt body: the figures, the line and the rows. */
export function ReceiptSheet({ figures, rows, testID = 'receipt' }: ReceiptSheetProps) {
  return (
    <View style={styles.sheet} testID={`${testID}-sheet`}>
      <ReceiptFigures figures={figures} testID={testID} />
      <ReceiptLine />
      <ReceiptRows rows={rows} testID={testID} />
    </View>
  );
}

/** The full-width button at the foot of a receipt. */
export function ReceiptFinishButton({
  title,
  onPress,
  testID = 'receipt-finish',
}: {
  readonly title: string;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  const offset = actionLabelOffset(Platform.OS, getCurrentLanguage());
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.finish, pressed && styles.pressed]}
    >
      <Text style={[styles.finishLabel, { paddingTop: offset }]}>{title}</Text>
    </Pressable>
  );
}

export interface ReceiptPageProps {
  /** The receipt body; an empty page when not given. */
  readonly sheet?: ReceiptSheetProps;
  readonly finish: { readonly title: string; readonly onPress: () => void };
  /** Drawn above the finish button, for example what went wrong with the last finish. */
  readonly notice?: ReactNode;
  readonly testID?: string;
}

/** A receipt scene: the body scrolling on the form background, the finish button at the bottom. */
export function ReceiptPage({ sheet, finish, notice, testID = 'receipt' }: ReceiptPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {/* Focusable so that a keyboard can scroll a receipt taller than the screen. */}
      <ScrollView contentContainerStyle={styles.scroll} focusable>
        {sheet ? <ReceiptSheet testID={testID} {...sheet} /> : null}
      </ScrollView>
      {notice}
      <ReceiptFinishButton
        title={finish.title}
        onPress={finish.onPress}
        testID={`${testID}-finish`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_background },
  scroll: { flexGrow: 1 },
  sheet: { paddingHorizontal: Metrics.doubleBaseMargin, paddingVertical: Metrics.section },
  figures: { alignItems: 'center', marginBottom: Metrics.doubleBaseMargin },
  total: {
    color: Colors.main_color,
    fontSize: Fonts.size.h2,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  detail: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
  line: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: LINE_BLACK,
    marginBottom: Metrics.doubleBaseMargin,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Metrics.baseMargin + 5 },
  label: { flex: 2, color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  value: { flex: 5, color: VALUE_GREY, fontSize: Fonts.size.medium },
  finish: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.main_button,
  },
  pressed: { opacity: 0.8 },
  finishLabel: { color: Colors.white, fontSize: Fonts.size.h5, fontWeight: 'bold' },
});
