import { StyleSheet, Text } from 'react-native';

import { PressableArea } from '@/ui/PressableArea';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import type { MoneyCardModel } from './financeCards';
import { FinanceColors } from './financeColors';

interface Props {
  readonly card: MoneyCardModel;
  readonly testID: string;
  /** Makes the card touchable. */
  readonly onPress?: () => void;
}

/** A white rounded card: the date, the bold amount after its label, then grey details. */
export function MoneyCard({ card, testID, onPress }: Props) {
  const content = (
    <>
      <Text style={styles.date} testID={`${testID}-date`}>
        {card.date}
      </Text>
      <Text style={styles.text} testID={`${testID}-amount`}>
        {card.amountLabel}
        <Text style={styles.bold}>{card.amount}</Text>
      </Text>
      {card.details.map((detail, position) => (
        <Text key={detail.label} style={styles.text} testID={`${testID}-detail-${position}`}>
          {`${detail.label} `}
          <Text style={styles.grey}>{detail.value}</Text>
        </Text>
      ))}
    </>
  );
  return (
    <PressableArea
      onPress={onPress}
      style={styles.card}
      pressedStyle={styles.pressed}
      testID={testID}
    >
      {content}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: FinanceColors.white,
    borderRadius: Metrics.baseMargin,
    marginHorizontal: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
    padding: Metrics.doubleBaseMargin - 5,
  },
  pressed: { opacity: 0.8 },
  date: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
    marginBottom: Metrics.smallMargin,
  },
  text: { color: Colors.main_color, fontSize: Fonts.size.medium, marginTop: Metrics.smallMargin },
  bold: { fontWeight: 'bold' },
  grey: { color: FinanceColors.grey },
});
