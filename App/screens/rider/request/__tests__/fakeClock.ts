import type { Clock } from '../shared/clock';

interface Timer {
  readonly id: number;
  due: number;
  readonly every: number | null;
  readonly run: () => void;
}

/** A clock for the scene logic: time moves only with `advance`, and due timers run in order. */
export interface FakeClock extends Clock {
  advance(ms: number): void;
  /** Moves the time without running any timer (a throttled or sleeping device). */
  jump(ms: number): void;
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
  return {
    now: () => now,
    setTimeout: (run, ms) => add(run, ms, null),
    setInterval: (run, ms) => add(run, ms, ms),
    clearTimeout: clear,
    clearInterval: clear,
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = [...timers.values()]
          .filter((timer) => timer.due <= end)
          .sort((a, b) => a.due - b.due || a.id - b.id)[0];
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
    pendingTimers: () => timers.size,
  };
}
