import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import { FinanceColors } from './financeColors';
import type { TotalsView } from './financeTotals';

const CIRCLE = 200;

/** The headline circle and, for drivers, the totals card. */
export function TransactionTotals({ totals }: { totals: TotalsView }) {
  return (
    <View>
      <View style={styles.circle} testID="transaction-headline">
        <Text style={styles.amount} testID="transaction-headline-amount">
          {totals.headline.amount}
        </Text>
        <Text style={styles.headlineLabel} testID="transaction-headline-label">
          {totals.headline.label}
        </Text>
      </View>
      {totals.card && (
        <View style={styles.card} testID="transaction-totals-card">
          {totals.card.map((line, position) => (
            <View key={line.label} style={styles.line} testID={`transaction-total-${position}`}>
              <Text style={[styles.lineText, line.colour ? { color: line.colour } : null]}>
                {line.label}
              </Text>
              <Text
                style={[
                  styles.lineText,
                  styles.lineValue,
                  line.colour ? { color: line.colour } : null,
                ]}
                testID={`transaction-total-${position}-value`}
              >
                {line.value}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 8,
    borderColor: Colors.main_color,
    backgroundColor: FinanceColors.white,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.baseMargin,
    marginVertical: Metrics.doubleBaseMargin,
  },
  amount: {
    color: Colors.main_color,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  headlineLabel: {
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
  card: {
    backgroundColor: FinanceColors.white,
    borderRadius: Metrics.baseMargin,
    marginHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.smallMargin },
  lineText: { color: Colors.main_color, fontSize: Fonts.size.medium },
  lineValue: { flex: 1, textAlign: 'right', fontWeight: 'bold' },
});
