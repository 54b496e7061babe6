import { formatServerDate, readServerDate } from '@/services/dates';

import { DAY_HEADER_PATTERN } from './financeDates';

/** What is drawn above a transaction: its day's header strip, or a separator line. */
export type RowLead =
  { readonly kind: 'header'; readonly date: string } | { readonly kind: 'separator' };

export interface DayRow<T> {
  readonly lead: RowLead;
  readonly transaction: T;
}

/** Year, month and day of a date text, or undefined when it is no date. */
function calendarDay(value: unknown): string | undefined {
  return readServerDate(value)?.format('YYYY-MM-DD');
}

/**
 * The transactions in the order received, each with what goes above it: a
 * header when its `created_at` falls on another calendar day than the
 * previous transaction's (or it is the first), a separator otherwise. A
 * transaction without a readable date always opens a group of its own. Each
 * call starts afresh, so drawing the same list again gives the same headers.
 */
export function groupByDay<T extends { readonly created_at?: unknown }>(
  transactions: readonly T[],
): DayRow<T>[] {
  let previousDay: string | undefined;
  return transactions.map((transaction) => {
    const day = calendarDay(transaction.created_at);
    const sameDay = day !== undefined && day === previousDay;
    previousDay = day;
    const lead: RowLead = sameDay
      ? { kind: 'separator' }
      : { kind: 'header', date: formatServerDate(transaction.created_at, DAY_HEADER_PATTERN) };
    return { lead, transaction };
  });
}
