import { groupByDay } from '../transactionDays';

const at = (...dates: unknown[]) => dates.map((created_at, id) => ({ id, created_at }));
const leads = (list: ReturnType<typeof at>) =>
  groupByDay(list).map(({ lead }) => (lead.kind === 'header' ? lead.date : '—'));

describe('transactions grouped by calendar day', () => {
  it.each([
    [
      'two on 5 March and one on 6 March: two headers, a separator for the second of 5 March',
      at('2024-03-05 08:10:00', '2024-03-05 19:45:00', '2024-03-06 07:00:00'),
      ['March 05,2024', '—', 'March 06,2024'],
    ],
    [
      'the same day split by another: three headers',
      at('2024-03-05 08:10:00', '2024-03-06 09:00:00', '2024-03-05 20:00:00'),
      ['March 05,2024', 'March 06,2024', 'March 05,2024'],
    ],
    [
      'the same day of another month or year is another day',
      at('2024-03-05 08:00:00', '2024-04-05 08:00:00', '2025-04-05 08:00:00'),
      ['March 05,2024', 'April 05,2024', 'April 05,2025'],
    ],
    [
      'midnight and the minute before fall on two days',
      at('2024-03-05 23:59:59', '2024-03-06 00:00:00'),
      ['March 05,2024', 'March 06,2024'],
    ],
    [
      'a date that cannot be read opens a group of its own, shown as it came',
      at('2024-03-05 08:00:00', 'soon', 'soon', null, '2024-03-05 09:00:00'),
      ['March 05,2024', 'soon', 'soon', '', 'March 05,2024'],
    ],
    [
      'a day the month does not have is no date, never the day after',
      at('2024-03-01 08:00:00', '2024-02-30 10:00:00', '2024-03-01 09:00:00'),
      ['March 01,2024', '2024-02-30 10:00:00', 'March 01,2024'],
    ],
  ])('%s', (_, list, expected) => {
    expect(leads(list)).toEqual(expected);
  });

  it('gives exactly the same headers when the list is drawn again', () => {
    const list = at('2024-03-06 07:00:00', '2024-03-05 08:10:00', '2024-03-05 19:45:00');
    const first = groupByDay(list);
    expect(groupByDay(list)).toEqual(first);
    // A different list drawn in between leaves nothing behind.
    groupByDay(at('2024-03-05 01:00:00'));
    expect(groupByDay(list)).toEqual(first);
    expect(first.map(({ transaction }) => transaction)).toEqual(list);
  });
});
