/**
 * The offer countdown. It ticks every second but takes the remaining seconds
 * from the time elapsed since it started, so a throttled timer (a background
 * tab, a busy thread) cannot stretch the driver's time to answer.
 */
export const COUNTDOWN_TICK_MS = 1000;

/** A tick that comes this much early still counts as the whole second. */
const EARLY_TICK_MS = 25;

/**
 * The value a countdown of `length` seconds shows at `now`: `length` at the
 * start, one less each second. Below 0 the countdown has run out, so a
 * countdown of N shows N down to 0 and runs out after N + 1 seconds.
 */
export function countdownValue(length: number, startedAt: number, now: number): number {
  const elapsed = Math.max(0, now - startedAt);
  return length - Math.floor((elapsed + EARLY_TICK_MS) / COUNTDOWN_TICK_MS);
}
