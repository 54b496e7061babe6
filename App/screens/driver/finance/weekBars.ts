/**
 * The week at a glance: the incomes of the last seven days, today last, as
 * one bar per day with the day's total, and the week's sum.
 */
import type { Dayjs } from 'dayjs';

import { readServerDate } from '@/services/dates';

import type { UnknownRecord } from './readRecords';

export const WEEK_DAYS = 7;

export interface DayBar {
  /** Midnight that starts the day, in the device's time. */
  readonly day: Date;
  /** The day's incomes in riel (decimals kept; `formatKH` drops them on screen). */
  readonly total: number;
  /** The bar's height as a share of the week's highest day: 0 to 1. */
  readonly share: number;
}

export interface WeekBars {
  readonly bars: readonly DayBar[];
  readonly total: number;
}

/** An amount the server sent as a number or a numeric text; 0 for anything else. */
function amountOf(value: unknown): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

const dayKey = (date: Dayjs) => date.format('YYYY-MM-DD');

/** The seven bars ending with the day of `now`, from the `incomes` of the answer. */
export function weekBars(incomes: readonly UnknownRecord[], now: Dayjs): WeekBars {
  const today = now.startOf('day');
  const days = Array.from({ length: WEEK_DAYS }, (_, index) =>
    today.subtract(WEEK_DAYS - 1 - index, 'day'),
  );
  const totals = new Map(days.map((day) => [dayKey(day), 0]));
  for (const income of incomes) {
    const date = readServerDate(income.created_at);
    const key = date && dayKey(date);
    if (key === undefined || !totals.has(key)) continue;
    totals.set(key, (totals.get(key) ?? 0) + amountOf(income.amount_riel));
  }
  const dayTotals = days.map((day) => totals.get(dayKey(day)) ?? 0);
  const highest = Math.max(0, ...dayTotals);
  return {
    bars: days.map((day, index) => ({
      day: day.toDate(),
      total: dayTotals[index],
      share: highest > 0 ? Math.max(0, dayTotals[index]) / highest : 0,
    })),
    total: dayTotals.reduce((sum, total) => sum + total, 0),
  };
}

/** Khmer short weekday names, Sunday first, for engines without Khmer calendar data. */
const KHMER_WEEKDAYS = ['អាទិត្យ', 'ចន្ទ', 'អង្គារ', 'ពុធ', 'ព្រហស្បតិ៍', 'សុក្រ', 'សៅរ៍'] as const;

/** Whether this engine has calendar words for the language (many lack Khmer). */
export function engineSpeaks(languageTag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(languageTag).length > 0;
  } catch {
    return false;
  }
}

/**
 * The day under a bar in the user's language and date form: the short
 * weekday and the date. Khmer falls back to its own weekday names and the
 * day-month order where the engine has no Khmer, never to English words.
 */
export function barDayText(
  day: Date,
  languageTag: string,
  speaks: (languageTag: string) => boolean = engineSpeaks,
): string {
  if (languageTag === 'km' && !speaks(languageTag)) {
    return `${KHMER_WEEKDAYS[day.getDay()]} ${day.getDate()}/${day.getMonth() + 1}`;
  }
  try {
    return new Intl.DateTimeFormat(languageTag, {
      weekday: 'short',
      day: 'numeric',
      month: 'numeric',
    }).format(day);
  } catch {
    return `${day.getDate()}/${day.getMonth() + 1}`;
  }
}
