import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import type { QueuedSheet } from './dialogQueue';

interface Props {
  sheet: QueuedSheet;
  onPress(index: number): void;
}

/** The entries in their order, with the cancel entry moved to the end. */
function drawOrder(sheet: QueuedSheet): number[] {
  const positions = sheet.options.map((_, index) => index);
  const cancel = sheet.cancelButtonIndex;
  if (cancel === undefined || cancel < 0 || cancel >= positions.length) return positions;
  return [...positions.filter((index) => index !== cancel), cancel];
}

/** A bottom sheet: the title, then one row per entry; the cancel entry last, set apart. */
export function SheetPanel({ sheet, onPress }: Props) {
  return (
    <View testID="dialog-sheet" style={styles.panel}>
      <Text testID="dialog-sheet-title" accessibilityRole="header" style={styles.title}>
        {sheet.title}
      </Text>
      <ScrollView bounces={false} style={styles.list}>
        {drawOrder(sheet).map((index) => {
          const isCancel = index === sheet.cancelButtonIndex;
          return (
            <Pressable
              key={index}
              testID={`dialog-sheet-option-${index}`}
              accessibilityRole="button"
              onPress={() => onPress(index)}
              style={({ pressed }) => [
                styles.row,
                isCancel && styles.cancelRow,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.rowText, isCancel && styles.cancelText]}>
                {sheet.options[index]}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 640,
    maxHeight: '80%',
    alignSelf: 'center',
    backgroundColor: Colors.main_background,
    borderTopLeftRadius: Metrics.baseMargin,
    borderTopRightRadius: Metrics.baseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
    elevation: 24,
    shadowColor: Colors.main_dark_gray,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
  },
  title: {
    color: Colors.main_dark_gray,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    paddingVertical: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.steel,
  },
  list: {
    flexGrow: 0,
  },
  row: {
    minHeight: Metrics.barHeight,
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.silver,
  },
  cancelRow: {
    marginTop: Metrics.smallMargin,
    borderTopWidth: Metrics.smallMargin,
    borderTopColor: Colors.main_container,
    borderBottomWidth: 0,
  },
  pressed: {
    backgroundColor: Colors.silver,
  },
  rowText: {
    color: Colors.main_color,
    fontSize: Fonts.size.input,
    textAlign: 'center',
  },
  cancelText: {
    fontWeight: 'bold',
  },
});
