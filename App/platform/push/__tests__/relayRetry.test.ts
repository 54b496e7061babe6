import { defaultRetryDelayMs, jitteredRetryDelayMs, retryCeilingMs } from '../relaySubscription';

describe('the relay subscription waits before trying again', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16_000],
    [5, 30_000],
    [12, 30_000],
  ])('attempt %i: at most %i ms', (attempt, ceiling) => {
    expect(retryCeilingMs(attempt)).toBe(ceiling);
  });

  it.each([
    [0, 3, 0],
    [0.5, 3, 4000],
    [0.999_9, 3, 7999],
    [0.25, 9, 7500],
  ])('full jitter: draw %f at attempt %i waits %i ms', (draw, attempt, wait) => {
    expect(jitteredRetryDelayMs(() => draw)(attempt)).toBe(wait);
  });

  it('before the subscription has ever opened, the default waits double without jitter', () => {
    expect([0, 1, 2, 6].map((attempt) => defaultRetryDelayMs(attempt, false))).toEqual([
      1000, 2000, 4000, 30_000,
    ]);
  });

  it('after a drop the default waits are spread over the whole range, never beyond the ceiling', () => {
    const waits = Array.from({ length: 400 }, () => defaultRetryDelayMs(2));
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...waits)).toBeLessThan(4000);
    // Not one fixed doubling: the draws fall in both halves of the range.
    expect(waits.some((wait) => wait < 2000)).toBe(true);
    expect(waits.some((wait) => wait >= 2000)).toBe(true);
  });
});
