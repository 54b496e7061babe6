/**
 * The offer countdowns of the request scenes. They tick every second but
 * take the remaining seconds from the time elapsed since they started, so a
 * throttled timer (a background tab, a busy thread) cannot stretch the time
 * a driver has to answer.
 */
import type { Clock } from './clock';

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

export interface Countdown {
  /** Seconds left as of now; below 0 once the offer has run out. */
  remaining(): number;
  stop(): void;
}

/**
 * Counts `seconds` down with a tick every second, each tick showing
 * `countdownValue`. The first tick that finds the count below 0 stops the
 * countdown and calls `onExpire`: with 15 seconds, 16 seconds after the start.
 */
export function startCountdown(
  seconds: number,
  clock: Clock,
  handlers: { onTick?: (remaining: number) => void; onExpire: () => void },
): Countdown {
  const startedAt = clock.now();
  let running = true;
  const remaining = () => countdownValue(seconds, startedAt, clock.now());
  const timer = clock.setInterval(() => {
    if (!running) return;
    const left = remaining();
    if (left >= 0) {
      handlers.onTick?.(left);
      return;
    }
    stop();
    handlers.onExpire();
  }, COUNTDOWN_TICK_MS);
  function stop() {
    if (!running) return;
    running = false;
    clock.clearInterval(timer);
  }
  return { remaining, stop };
}
