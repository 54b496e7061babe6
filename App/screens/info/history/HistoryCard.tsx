import { StyleSheet, Text, View } from 'react-native';

import { PressableArea } from '@/ui/PressableArea';
import { StarRow } from '@/ui/StarRow';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import type { AnswerRecord } from '@/ui/receiptAnswer';

import { historyCardTexts } from './historyCard';
import { InfoCard } from './InfoCard';

export interface HistoryCardProps {
  readonly booking: AnswerRecord;
  readonly position: number;
  /** The stars to show: the chosen ones, else the booking's rating. */
  readonly rating: unknown;
  readonly onOpen: () => void;
  readonly onRate: (stars: number) => void;
}

/**
 * One past trip: date, total, pick-up and drop-off, and its five stars to rate.
 * The texts are one button that opens the trip's receipt and the stars are
 * buttons of their own beside it, never inside it: a button may not hold
 * other controls (the web draws it as a button element).
 */
export function HistoryCard({ booking, position, rating, onOpen, onRate }: HistoryCardProps) {
  const texts = historyCardTexts(booking);
  const id = `history-card-${position}`;
  return (
    <InfoCard testID={id}>
      <PressableArea onPress={onOpen} pressedStyle={styles.pressed} testID={`${id}-open`}>
        <Text style={styles.date} testID={`${id}-date`}>
          {texts.date}
        </Text>
        <Text style={styles.total} testID={`${id}-total`}>
          {texts.total}
        </Text>
        <Place label={texts.pickUpLabel} value={texts.pickUp} testID={`${id}-pickup`} />
        <Place label={texts.dropOffLabel} value={texts.dropOff} testID={`${id}-dropoff`} />
      </PressableArea>
      <StarRow
        rating={rating}
        size={25}
        onChange={onRate}
        style={styles.stars}
        testID={`${id}-stars`}
      />
    </InfoCard>
  );
}

function Place({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.place}>
      <Text style={styles.label} testID={`${testID}-label`}>
        {label}
      </Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  date: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  total: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    marginTop: Metrics.smallMargin,
  },
  place: { flexDirection: 'row', marginTop: Metrics.smallMargin },
  label: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
    marginRight: Metrics.smallMargin,
  },
  // Shrinks below its longest word, which then breaks inside the card.
  value: { flex: 1, minWidth: 0, color: Colors.main_dark_gray, fontSize: Fonts.size.medium },
  stars: { marginTop: Metrics.baseMargin, alignSelf: 'flex-start' },
  pressed: { opacity: 0.85 },
});
