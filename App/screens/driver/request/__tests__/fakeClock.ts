import type { CountdownClock } from '../countdown';

/** A clock whose time and ticks the test moves by hand. */
export interface FakeClock extends CountdownClock {
  /** Moves the time on, firing the timer once for every interval that passes. */
  advance(ms: number): void;
  /** Moves the time on but fires the timer only once, as a throttled timer would. */
  advanceThrottled(ms: number): void;
  readonly running: () => number;
}

export function createFakeClock(start = 1_700_000_000_000): FakeClock {
  let now = start;
  const timers = new Set<{ ms: number; next: number; tick: () => void }>();
  return {
    now: () => now,
    every(ms, tick) {
      const timer = { ms, next: now + ms, tick };
      timers.add(timer);
      return () => timers.delete(timer);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = [...timers].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
        if (!due) break;
        now = due.next;
        due.next += due.ms;
        due.tick();
      }
      now = end;
    },
    advanceThrottled(ms) {
      now += ms;
      for (const timer of [...timers]) {
        timer.next = now + timer.ms;
        timer.tick();
      }
    },
    running: () => timers.size,
  };
}
