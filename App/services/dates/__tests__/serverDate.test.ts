import { formatServerDate, readServerDate } from '..';

const PATTERN = 'YYYY-MM-DD HH:mm:ss';

describe("the server's date-times, read strictly", () => {
  it.each([
    ['2024-03-05 14:03:00', '2024-03-05 14:03:00'],
    ['2024-03-05T14:03:09', '2024-03-05 14:03:09'],
    ['2024-03-05 14:03', '2024-03-05 14:03:00'],
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['  2024-03-05 14:03:00 ', '2024-03-05 14:03:00'],
    // The wall-clock time as written: a zone suffix is not applied.
    ['2024-01-01T23:59:00.000000Z', '2024-01-01 23:59:00'],
    ['2024-01-01T23:59:00+07:00', '2024-01-01 23:59:00'],
    ['2024-02-29 12:00:00', '2024-02-29 12:00:00'],
  ])('%s is %s', (sent, read) => {
    expect(readServerDate(sent)?.format(PATTERN)).toBe(read);
  });

  it.each([
    ['a day the month does not have', '2024-02-30 10:00:00'],
    ['29 February of a common year', '2023-02-29 10:00:00'],
    ['month 13', '2024-13-01 10:00:00'],
    ['an hour out of range', '2024-02-03 25:00:00'],
    ['a minute out of range', '2024-02-03 10:60:00'],
    ['a second out of range', '2024-02-03 10:00:60'],
    ['one-digit fields', '2024-3-5 9:03:00'],
    ['another separator', '2024/03/05 14:03:00'],
    ['words', 'yesterday'],
    ['text after the date', '2024-03-05 14:03:00 tomorrow'],
    ['an empty text', ''],
    ['a number', 1709647380000],
    ['nothing', null],
  ])('%s is no date', (_, sent) => {
    expect(readServerDate(sent)).toBeUndefined();
  });

  it.each([
    ['a date', '2024-03-05 14:03:00', '5 Mar 2024'],
    ['a text that is no date, as it came', '2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['anything but a text, empty', undefined, ''],
  ])('formatted: %s', (_, sent, shown) => {
    expect(formatServerDate(sent, 'D MMM YYYY')).toBe(shown);
  });
});
