import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import { FinanceColors } from './financeColors';
import { accountOption } from './paymentAccounts';
import type { TopUpSummary } from './useTopUpForm';

const SCRIM = 'rgba(0, 0, 0, 0.5)';

interface Props {
  readonly summary: TopUpSummary;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/**
 * The overlay that shows where the money went, how much, and the receipt
 * picture that goes with it, before it is sent. The card is as high as what
 * it shows, at most nearly the screen.
 */
export function TopUpSummaryView({ summary, onCancel, onConfirm }: Props) {
  return (
    <View style={styles.scrim} testID="top-up-summary">
      <View style={styles.box}>
        <Text style={styles.title}>SUMMARY</Text>
        <View style={styles.line} />
        <View style={styles.rows}>
          <Text style={styles.label}>To Account:</Text>
          <Text style={styles.value} testID="top-up-summary-account">
            {accountOption(summary.account)}
          </Text>
          <Text style={[styles.label, styles.gap]}>Amount:</Text>
          <Text style={styles.value} testID="top-up-summary-amount">
            {`${summary.report.top_up} KHR`}
          </Text>
          <Text style={[styles.label, styles.gap]} testID="top-up-summary-picture-label">
            {`${t('receipt')}:`}
          </Text>
          {summary.report.photo !== '' ? (
            <Image
              source={{ uri: summary.report.photo }}
              style={styles.photo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={t('receipt')}
              testID="top-up-summary-photo"
            />
          ) : (
            <Text style={styles.noPhoto} testID="top-up-summary-picture">
              {t('no_receipt_picture')}
            </Text>
          )}
        </View>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            testID="top-up-summary-cancel"
          >
            <Text style={styles.buttonText}>{t('cancel')}</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
            testID="top-up-summary-confirm"
          >
            <Text style={styles.buttonText}>{t('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCRIM,
  },
  box: {
    width: '90%',
    maxHeight: '90%',
    borderRadius: Metrics.baseMargin,
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.main_background,
  },
  title: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  line: { height: 1, backgroundColor: Colors.main_color, marginVertical: Metrics.baseMargin },
  rows: { flexShrink: 1, marginBottom: Metrics.doubleBaseMargin },
  label: { color: FinanceColors.grey, fontSize: Fonts.size.medium },
  gap: { marginTop: Metrics.doubleBaseMargin },
  value: {
    color: Colors.main_color,
    fontSize: Fonts.size.input,
    fontWeight: 'bold',
    marginTop: Metrics.smallMargin,
  },
  photo: { width: '100%', height: 180, marginTop: Metrics.smallMargin },
  noPhoto: {
    color: Colors.main_dark_gray,
    fontSize: Fonts.size.medium,
    marginTop: Metrics.smallMargin,
  },
  buttons: { flexDirection: 'row', gap: Metrics.baseMargin },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: Colors.danger },
  confirm: { backgroundColor: Colors.main_button },
  pressed: { opacity: 0.8 },
  buttonText: { color: Colors.white, fontSize: Fonts.size.regular, fontWeight: 'bold' },
});
