import type { BookingFields, BookingSnapshot } from '@/services/realtime/bookingRecord';
import type { RealtimeChannel } from '@/services/realtime/channel';

import { CalledOff, childController, reasonOf } from './abort';
import type { Clock } from './clock';

type Test = (record: BookingSnapshot | null) => boolean;

/** A device's continuing listener on one booking record, with its last-seen copy. */
export interface RecordWatch {
  /** The record last delivered (with this device's own writes on top); null when empty. */
  readonly latest: BookingSnapshot | null;
  /** Whether the listener has delivered anything yet. */
  readonly delivered: boolean;
  /** Called with every delivered value; returns the unsubscribe. */
  onChange(listener: (record: BookingSnapshot | null) => void): () => void;
  /**
   * Resolves with the first value, the current one included once delivered,
   * that passes `test`; rejects with the signal's reason when aborted.
   */
  until(test: Test, signal: AbortSignal): Promise<BookingSnapshot | null>;
  /** Puts this device's own write into the last-seen copy. */
  assume(fields: BookingFields): void;
  detach(): void;
}

export function watchRecord(channel: RealtimeChannel, key: string): RecordWatch {
  let latest: BookingSnapshot | null = null;
  let delivered = false;
  const listeners = new Set<(record: BookingSnapshot | null) => void>();
  const detach = channel.listenOnceBooking(key, (record) => {
    latest = record;
    delivered = true;
    for (const listener of [...listeners]) listener(record);
  });
  const onChange = (listener: (record: BookingSnapshot | null) => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    get latest() {
      return latest;
    },
    get delivered() {
      return delivered;
    },
    onChange,
    until: (test, signal) =>
      new Promise((resolve, reject) => {
        if (signal.aborted) {
          reject(reasonOf(signal));
          return;
        }
        if (delivered && test(latest)) {
          resolve(latest);
          return;
        }
        const finish = () => {
          unsubscribe();
          signal.removeEventListener('abort', onAbort);
        };
        const onAbort = () => {
          finish();
          reject(reasonOf(signal));
        };
        const unsubscribe = onChange((record) => {
          if (!test(record)) return;
          finish();
          resolve(record);
        });
        signal.addEventListener('abort', onAbort, { once: true });
      }),
    assume: (fields) => {
      latest = { ...(latest ?? {}), ...fields };
    },
    detach: () => {
      listeners.clear();
      detach();
    },
  };
}

export const TIMED_OUT: unique symbol = Symbol('timed out');

/** `watch.until`, or `TIMED_OUT` after `seconds` simulated seconds without such a value. */
export async function untilOrTimeout(
  watch: RecordWatch,
  test: Test,
  seconds: number,
  clock: Clock,
  signal: AbortSignal,
): Promise<BookingSnapshot | null | typeof TIMED_OUT> {
  const race = childController(signal);
  try {
    return await Promise.race([
      watch.until(test, race.signal),
      clock.sleep(seconds, race.signal).then((): typeof TIMED_OUT => TIMED_OUT),
    ]);
  } finally {
    race.abort(new CalledOff('settled'));
  }
}
