import { longDateText } from '../longDate';

describe('long date text', () => {
  it.each([
    ['2024-03-05 14:03:00', 'March 5, 2024 2:03 PM'],
    ['2024-12-25 00:05:09', 'December 25, 2024 12:05 AM'],
    ['2024-07-09 12:30', 'July 9, 2024 12:30 PM'],
    // The server's wall-clock time is shown as written; a zone suffix is not applied.
    ['2024-01-01T23:59:00.000000Z', 'January 1, 2024 11:59 PM'],
    ['2024-01-01', 'January 1, 2024 12:00 AM'],
  ])('%s reads as %s', (sent, shown) => {
    expect(longDateText(sent)).toBe(shown);
  });

  it.each([
    ['a day that does not exist', '2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['an hour out of range', '2024-02-03 25:00:00', '2024-02-03 25:00:00'],
    ['a text in no date form', 'yesterday', 'yesterday'],
    ['a number', 1709647380000, ''],
    ['nothing', null, ''],
  ])('%s shows as it came, never a wrong date', (_case, sent, shown) => {
    expect(longDateText(sent)).toBe(shown);
  });
});
