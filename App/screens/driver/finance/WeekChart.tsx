import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';

import { getCurrentLanguage, t } from '@/i18n';
import { systemClock } from '@/platform/clock';
import { pageLanguage } from '@/platform/scriptFonts';
import { formatKH } from '@/shell/constants/GlobalFunc';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';

import type { UnknownRecord } from './readRecords';
import { FinanceColors } from './financeColors';
import { barDayText, weekBars } from './weekBars';

/** Height of the tallest bar. */
const BAR_AREA = 120;

const riel = (amount: number) => `${formatKH(amount)} KHR`;

/**
 * The last seven days' incomes as bars, each with its day's total over it
 * and its day under it, and the week's sum. A screen reader reads it as a
 * list of days, each with its amount.
 */
export function WeekChart({ incomes }: { readonly incomes: readonly UnknownRecord[] }) {
  const tag = pageLanguage(getCurrentLanguage());
  const week = weekBars(incomes, dayjs(systemClock.now()));
  const title = t('week_at_a_glance');
  return (
    <View style={styles.card} testID="week-chart">
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.bars} role="list" aria-label={title}>
        {week.bars.map((bar, index) => {
          const day = barDayText(bar.day, tag);
          return (
            <View
              key={index}
              style={styles.column}
              role="listitem"
              accessible
              aria-label={`${day}: ${riel(bar.total)}`}
              testID={`week-chart-bar-${index}`}
            >
              <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
                {formatKH(bar.total)}
              </Text>
              <View style={styles.barArea}>
                <View
                  style={[styles.bar, { height: Math.max(2, bar.share * BAR_AREA) }]}
                  testID={`week-chart-bar-${index}-fill`}
                />
              </View>
              <Text style={styles.day} numberOfLines={2}>
                {day}
              </Text>
            </View>
          );
        })}
      </View>
      <Text style={styles.total} testID="week-chart-total">
        {`${t('week_total')}: `}
        <Text style={styles.bold}>{riel(week.total)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    borderRadius: 8,
    backgroundColor: FinanceColors.white,
  },
  title: { fontSize: Fonts.size.regular, fontWeight: 'bold', color: Colors.main_color },
  bars: { flexDirection: 'row', alignItems: 'flex-end', marginTop: Metrics.baseMargin },
  column: { flex: 1, alignItems: 'center', marginHorizontal: 2 },
  amount: { fontSize: Fonts.size.small, color: Colors.main_color },
  barArea: { height: BAR_AREA, justifyContent: 'flex-end', alignSelf: 'stretch', marginTop: 2 },
  bar: { backgroundColor: Colors.main_button, borderRadius: 3, marginHorizontal: 4 },
  day: { fontSize: Fonts.size.small, color: FinanceColors.grey, marginTop: 4, textAlign: 'center' },
  total: { marginTop: Metrics.baseMargin, fontSize: Fonts.size.medium, color: Colors.main_color },
  bold: { fontWeight: 'bold' },
});
