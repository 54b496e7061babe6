import type { Clock } from './clock';

interface Timer {
  readonly id: number;
  due: number;
  readonly every: number | null;
  readonly run: () => void;
}

/** A clock for tests: time moves only when the test moves it, and due timers run in order. */
export interface FakeClock extends Clock {
  /** Moves the time on, running every timer as often as it falls due. */
  advance(ms: number): void;
  /** Moves the time without running any timer (a sleeping device). */
  jump(ms: number): void;
  /**
   * Moves the time on and runs each due timer once, however long it was held
   * back, as a throttled timer does; a repeating timer counts again from then.
   */
  advanceThrottled(ms: number): void;
  /** Timers set and not yet run out or cleared. */
  pendingTimers(): number;
}

export function createFakeClock(start = 1_000_000): FakeClock {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, Timer>();
  const add = (run: () => void, ms: number, every: number | null) => {
    const id = nextId++;
    timers.set(id, { id, due: now + ms, every, run });
    return id;
  };
  const clear = (handle: unknown) => void timers.delete(handle as number);
  const dueBy = (end: number) =>
    [...timers.values()]
      .filter((timer) => timer.due <= end)
      .sort((a, b) => a.due - b.due || a.id - b.id);
  return {
    now: () => now,
    setTimeout: (run, ms) => add(run, ms, null),
    setInterval: (run, ms) => add(run, ms, ms),
    clearTimeout: clear,
    clearInterval: clear,
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = dueBy(end)[0];
        if (!due) break;
        now = due.due;
        if (due.every === null) timers.delete(due.id);
        else due.due += due.every;
        due.run();
      }
      now = end;
    },
    jump(ms) {
      now += ms;
    },
    advanceThrottled(ms) {
      now += ms;
      for (const timer of dueBy(now)) {
        if (!timers.has(timer.id)) continue;
        if (timer.every === null) timers.delete(timer.id);
        else timer.due = now + timer.every;
        timer.run();
      }
    },
    pendingTimers: () => timers.size,
  };
}
