import dayjs from 'dayjs';

import { barDayText, weekBars } from '../weekBars';

const NOW = dayjs('2026-03-10 15:30:00');

describe('the week at a glance', () => {
  it('sums each of the last seven days, today last, and the week', () => {
    const { bars, total } = weekBars(
      [
        { created_at: '2026-03-10 08:00:00', amount_riel: 5000 },
        { created_at: '2026-03-10 23:59:59', amount_riel: '2500.75' },
        { created_at: '2026-03-08 00:00:00', amount_riel: 10000 },
        { created_at: '2026-03-04 00:00:00', amount_riel: 1000 },
        // Before the week, after today, unreadable: left out.
        { created_at: '2026-03-03 23:59:59', amount_riel: 9000 },
        { created_at: '2026-03-11 00:00:00', amount_riel: 9000 },
        { created_at: 'yesterday', amount_riel: 9000 },
        { created_at: '2026-03-09 10:00:00', amount_riel: 'n/a' },
        { amount_riel: 9000 },
      ],
      NOW,
    );
    expect(bars.map((bar) => dayjs(bar.day).format('YYYY-MM-DD HH:mm'))).toEqual([
      '2026-03-04 00:00',
      '2026-03-05 00:00',
      '2026-03-06 00:00',
      '2026-03-07 00:00',
      '2026-03-08 00:00',
      '2026-03-09 00:00',
      '2026-03-10 00:00',
    ]);
    expect(bars.map((bar) => bar.total)).toEqual([1000, 0, 0, 0, 10000, 0, 7500.75]);
    expect(bars.map((bar) => bar.share)).toEqual([0.1, 0, 0, 0, 1, 0, 0.750075]);
    expect(total).toBe(18500.75);
  });

  it('draws seven empty bars without incomes', () => {
    const { bars, total } = weekBars([], NOW);
    expect(bars.map((bar) => [bar.total, bar.share])).toEqual(Array(7).fill([0, 0]));
    expect(total).toBe(0);
  });

  it.each([
    ['en', 'Tue, 3/10'],
    ['fr', 'mar. 10/03'],
    ['km', 'អង្គារ 10/3'],
  ])('writes the day in %s as "%s"', (tag, text) => {
    expect(barDayText(NOW.toDate(), tag)).toBe(text);
  });

  it('writes Khmer words where the engine has no Khmer calendar', () => {
    expect(barDayText(NOW.toDate(), 'km', () => false)).toBe('អង្គារ 10/3');
    expect(barDayText(dayjs('2026-03-12').toDate(), 'km', () => false)).toBe('ព្រហស្បតិ៍ 12/3');
  });
});
