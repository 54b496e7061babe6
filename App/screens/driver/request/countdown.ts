/** Time and a repeating timer, injected so tests can drive them. */
export interface CountdownClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `tick` every `ms` milliseconds until the answered function is called. */
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export const TICK_MS = 1000;

export interface Countdown {
  /** Seconds left as of now; below 0 once the offer has run out. */
  remaining(): number;
  stop(): void;
}

/**
 * Counts `seconds` down with a tick every second. Each tick takes the seconds
 * left from the time elapsed since the start, not from the number of ticks,
 * so a timer the platform slows down (a background tab, a busy thread) cannot
 * stretch the offer. The first tick that finds the count below 0 stops the
 * countdown and calls `onExpire`: with 15 seconds, 16 seconds after the start.
 */
export function startCountdown(
  seconds: number,
  clock: CountdownClock,
  handlers: { onTick?: (remaining: number) => void; onExpire: () => void },
): Countdown {
  const startedAt = clock.now();
  let running = true;
  const remaining = () => seconds - Math.floor((clock.now() - startedAt) / TICK_MS);
  const cancel = clock.every(TICK_MS, () => {
    if (!running) return;
    const left = remaining();
    if (left >= 0) {
      handlers.onTick?.(left);
      return;
    }
    stop();
    handlers.onExpire();
  });
  function stop() {
    if (!running) return;
    running = false;
    cancel();
  }
  return { remaining, stop };
}
