import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { formatServerDate } from '@/services/dates';

dayjs.extend(localizedFormat);

/** Header of a day of transactions: full English month name, two-digit day, four-digit year. */
export const DAY_HEADER_PATTERN = 'MMMM DD,YYYY';

/** The long localized date with time of the income and trip cards. */
export const LONG_DATE_TIME_PATTERN = 'LLL';

/** The card date of incomes and trips ("March 5, 2024 2:30 PM"). */
export function longDateTime(value: unknown): string {
  return formatServerDate(value, LONG_DATE_TIME_PATTERN);
}
