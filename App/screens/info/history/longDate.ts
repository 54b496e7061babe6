import dayjs from 'dayjs';

/** The long date-and-time form of the information screens, with English names. */
export const LONG_DATE_PATTERN = 'MMMM D, YYYY h:mm A';

// "2024-03-05 14:03:00", "2024-03-05T14:03", with or without seconds, fraction or zone.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * A server date as the information screens show it ("March 5, 2024 2:03 PM").
 * The server sends local date-times: the wall-clock time is taken as written,
 * a zone suffix is not applied. A text in no date form comes back as it is;
 * anything that is not a text gives ''.
 */
export function longDateText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const parts = LOCAL_DATE_TIME.exec(value.trim());
  if (!parts) return value;
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const date = dayjs(new Date(year, month - 1, day, hour, minute, second));
  // A field out of range ("2024-02-30", "25:00") would roll over into another date.
  const asWritten =
    date.isValid() &&
    date.month() === month - 1 &&
    date.date() === day &&
    date.hour() === hour &&
    date.minute() === minute;
  if (!asWritten) return value;
  return date.format(LONG_DATE_PATTERN);
}
