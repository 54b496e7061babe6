import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** Header of a day of transactions: full English month name, two-digit day, four-digit year. */
export const DAY_HEADER_PATTERN = 'MMMM DD,YYYY';

/** The long localized date with time of the income and trip cards. */
export const LONG_DATE_TIME_PATTERN = 'LLL';

/**
 * A server date-time read as a date: "YYYY-MM-DD HH:mm:ss" as local wall-clock
 * time, an ISO text with a zone in the device's time. Undefined for anything
 * that is not a readable date text.
 */
export function readServerDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = dayjs(value.trim());
  return date.isValid() ? date : undefined;
}

/**
 * A server date in a pattern; a text that is no date is shown as it came,
 * anything else as ''.
 */
export function formatServerDate(value: unknown, pattern: string): string {
  const date = readServerDate(value);
  if (date) return date.format(pattern);
  return typeof value === 'string' ? value : '';
}

/** The card date of incomes and trips ("March 5, 2024 2:30 PM"). */
export function longDateTime(value: unknown): string {
  return formatServerDate(value, LONG_DATE_TIME_PATTERN);
}
