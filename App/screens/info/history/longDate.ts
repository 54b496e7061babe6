import { formatServerDate } from '@/services/dates';

/** The long date-and-time form of the information screens, with English names. */
export const LONG_DATE_PATTERN = 'MMMM D, YYYY h:mm A';

/**
 * A server date as the information screens show it ("March 5, 2024 2:03 PM").
 * A text in no date form comes back as it is; anything that is not a text gives ''.
 */
export function longDateText(value: unknown): string {
  return formatServerDate(value, LONG_DATE_PATTERN);
}
