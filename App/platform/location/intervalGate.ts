/** Lets values through at most once per interval; a held value is the latest one pushed. */
export interface IntervalGate<T> {
  push(value: T): void;
  /** Drops a held value; later pushes are ignored. */
  close(): void;
}

/**
 * The first value passes at once; values that come sooner than `intervalMs`
 * after the last one passed are held, and the latest of them passes when the
 * interval is over, so the last known position is never lost.
 */
export function createIntervalGate<T>(
  intervalMs: number,
  deliver: (value: T) => void,
): IntervalGate<T> {
  let lastPassedAt = Number.NEGATIVE_INFINITY;
  let held: { value: T } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  const pass = (value: T) => {
    lastPassedAt = Date.now();
    deliver(value);
  };

  const flush = () => {
    timer = undefined;
    const next = held;
    held = undefined;
    if (next && !closed) pass(next.value);
  };

  return {
    push(value) {
      if (closed) return;
      const waited = Date.now() - lastPassedAt;
      if (waited >= intervalMs && timer === undefined) {
        pass(value);
        return;
      }
      held = { value };
      timer ??= setTimeout(flush, intervalMs - waited);
    },
    close() {
      closed = true;
      held = undefined;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** A watch's gate: at most once per `intervalMs`, or every value as it comes without an interval. */
export function gateFor<T>(
  intervalMs: number | undefined,
  deliver: (value: T) => void,
): IntervalGate<T> {
  if (intervalMs !== undefined) return createIntervalGate(intervalMs, deliver);
  let closed = false;
  return {
    push(value) {
      if (!closed) deliver(value);
    },
    close() {
      closed = true;
    },
  };
}
