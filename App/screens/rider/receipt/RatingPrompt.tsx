import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { StarRow } from '@/ui/StarRow';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import type { ReceiptRating } from './receiptRating';

interface Props {
  readonly rating: ReceiptRating;
  readonly onRate: (stars: number) => void;
}

/**
 * Under the receipt, while the rider has not rated the trip: the five stars of
 * the history, then a thank-you once the server has the rating, or what went
 * wrong with TRY AGAIN.
 */
export function RatingPrompt({ rating, onRate }: Props) {
  if (rating.kind === 'none') return null;
  const stars = rating.kind === 'asking' ? 0 : rating.stars;
  const choosing = rating.kind === 'asking' || rating.kind === 'failed';
  return (
    <View style={styles.card} testID="receipt-rating">
      <Text
        style={[styles.text, rating.kind === 'failed' && styles.failed]}
        accessibilityRole={rating.kind === 'asking' ? 'header' : 'alert'}
        testID="receipt-rating-text"
      >
        {rating.kind === 'rated'
          ? t('thanks_for_your_rating')
          : rating.kind === 'failed'
            ? t('rating_not_sent')
            : t('rate_your_trip')}
      </Text>
      <View style={styles.stars}>
        <StarRow
          rating={stars}
          size={36}
          onChange={choosing ? onRate : undefined}
          testID="receipt-rating-stars"
        />
        {rating.kind === 'sending' && <ActivityIndicator color={Colors.main_color} />}
      </View>
      {rating.kind === 'failed' && (
        <PrimaryButton
          title={t('try_again')}
          onPress={() => onRate(rating.stars)}
          testID="receipt-rating-retry"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.doubleBaseMargin,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.steel,
    backgroundColor: Colors.main_background,
  },
  text: {
    color: Colors.main_color,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  failed: { color: Colors.danger },
  stars: { flexDirection: 'row', alignItems: 'center', gap: Metrics.baseMargin },
});
