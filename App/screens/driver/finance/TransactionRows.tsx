import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import { FinanceColors } from './financeColors';
import type { UnknownRecord } from './readRecords';
import { groupByDay } from './transactionDays';
import { transactionFigure } from './transactionFigures';

/** The transactions grouped by day, grouped afresh at every draw. */
export function TransactionRows({ transactions }: { transactions: readonly UnknownRecord[] }) {
  return (
    <View style={styles.list} testID="transaction-list">
      {groupByDay(transactions).map(({ lead, transaction }, position) => {
        const figure = transactionFigure(transaction);
        return (
          <Fragment key={position}>
            {lead.kind === 'header' ? (
              <View style={styles.header} testID={`transaction-day-header-${position}`}>
                <Text style={styles.headerText}>{lead.date}</Text>
              </View>
            ) : (
              <View style={styles.separator} testID={`transaction-separator-${position}`} />
            )}
            <View style={styles.row} testID={`transaction-row-${position}`}>
              <Ionicons name={figure.icon} size={24} color={Colors.main_color} />
              <Text style={styles.label} testID={`transaction-row-${position}-label`}>
                {figure.label}
              </Text>
              {figure.amount !== null && (
                <Text
                  style={[styles.amount, { color: figure.colour }]}
                  testID={`transaction-row-${position}-amount`}
                >
                  {figure.amount}
                </Text>
              )}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: Metrics.doubleBaseMargin },
  header: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: Colors.silver,
  },
  headerText: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  separator: { height: 2, backgroundColor: Colors.silver },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: FinanceColors.white,
  },
  label: {
    flex: 1,
    color: Colors.main_color,
    fontSize: Fonts.size.medium,
    marginLeft: Metrics.baseMargin,
  },
  amount: { fontSize: Fonts.size.medium, fontWeight: 'bold' },
});
