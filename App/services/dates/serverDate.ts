import dayjs, { type Dayjs } from 'dayjs';

/*
 * The server writes its date-times as local wall-clock time:
 * "2024-03-05 14:03:00". Also read: "T" in place of the blank, no seconds,
 * a fraction, a zone suffix, or the date alone. The time is taken as written;
 * a zone suffix is not applied.
 */
const SERVER_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A server date-time as a date in the device's calendar, strictly: undefined
 * for anything that is not a text of the server's form, and for fields out
 * of range ("2024-02-30", "25:00"), which would otherwise roll over into
 * another date.
 */
export function readServerDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = SERVER_DATE_TIME.exec(value.trim());
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const date = dayjs(new Date(year, month - 1, day, hour, minute, second));
  const asWritten =
    date.isValid() &&
    date.year() === year &&
    date.month() === month - 1 &&
    date.date() === day &&
    date.hour() === hour &&
    date.minute() === minute &&
    date.second() === second;
  return asWritten ? date : undefined;
}

/**
 * A server date in a dayjs pattern; a text that is no date is shown as it
 * came, anything else as ''.
 */
export function formatServerDate(value: unknown, pattern: string): string {
  const date = readServerDate(value);
  if (date) return date.format(pattern);
  return typeof value === 'string' ? value : '';
}
