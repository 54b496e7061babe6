import type { BookingSnapshot } from '@/services/realtime';
import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';

import {
  initialStaleCleanup,
  isStaleRecord,
  staleCleanupStep,
  type StaleCleanupEvent,
  type StaleCleanupState,
} from '../staleRecord';

const DRIVER = 57;
const key = 'driver_id_57';
const record = (status: string, rider_id?: number): BookingSnapshot =>
  ({ status, child_key: key, driver_id: DRIVER, rider_id }) as BookingSnapshot;
const receipt = (booking: unknown): SliceAnswer => ({
  ok: true,
  payload: { register_type: 'driver', booking },
});
const failed: SliceAnswer = { ok: false };

describe('stale record of the driver', () => {
  it.each<[string, BookingSnapshot | null, SliceAnswer, boolean]>([
    ['a "pick-up" with no booking on the server', record('pick-up', 9), receipt(null), true],
    [
      'an "accept" of a finished booking',
      record('accept'),
      receipt({ status: 'done', driver_id: 57 }),
      true,
    ],
    [
      'an "arrived" of a cancelled booking',
      record('arrived'),
      receipt({ status: 'cancel', driver_id: 57 }),
      true,
    ],
    [
      'a "drop-off" whose booking is another driver\'s',
      record('drop-off'),
      receipt({ status: 'pick-up', driver_id: 12 }),
      true,
    ],
    [
      'a "pick-up" of another rider than the running booking\'s',
      record('pick-up', 9),
      receipt({ status: 'accept', driver_id: 57, rider_id: 10 }),
      true,
    ],
    [
      'the running booking\'s "pick-up"',
      record('pick-up', 9),
      receipt({ status: 'pick-up', driver_id: '57', rider_id: '9' }),
      false,
    ],
    [
      'a running booking, the record naming no rider',
      record('accept'),
      receipt({ status: 'accept', driver_id: 57, rider_id: 10 }),
      false,
    ],
    [
      'a "drop-off" waiting for its FINISH',
      record('drop-off', 9),
      receipt({ status: 'drop-off', driver_id: 57, rider_id: 9 }),
      false,
    ],
    ['a live record when the server cannot be asked', record('pick-up', 9), failed, false],
    [
      'a live record and an answer without a body',
      record('pick-up', 9),
      { ok: true, payload: null },
      false,
    ],
    ['a "request" (announced, not stale)', record('request', 9), receipt(null), false],
    ['a "reject" (a new request may replace it)', record('reject', 9), receipt(null), false],
    ['a "cancel"', record('cancel', 9), receipt(null), false],
    ['an empty key', null, receipt(null), false],
  ])('%s: %s', (_case, held, answer, stale) => {
    expect(isStaleRecord(held, answer, DRIVER)).toBe(stale);
  });

  const run = (events: StaleCleanupEvent[]) => {
    let state: StaleCleanupState = initialStaleCleanup;
    const effects = [];
    for (const event of events) {
      const next = staleCleanupStep(state, event, { key, driverId: DRIVER });
      state = next.state;
      effects.push(...next.effects);
    }
    return effects;
  };

  it('removes the record first read, compare-and-set, once both it and the answer are in', () => {
    const stale = record('pick-up', 9);
    const removal = [{ type: 'removeIfUnchanged', key, seen: stale }];
    expect(
      run([
        { type: 'record', record: stale },
        { type: 'answer', answer: receipt(null) },
      ]),
    ).toEqual(removal);
    expect(
      run([
        { type: 'answer', answer: receipt(null) },
        { type: 'record', record: stale },
      ]),
    ).toEqual(removal);
    expect(
      run([
        { type: 'record', record: stale },
        { type: 'answer', answer: receipt(null) },
        { type: 'answer', answer: receipt(null) },
        { type: 'record', record: stale },
      ]),
    ).toEqual(removal);
  });

  it('weighs only the value on entering and the first answer', () => {
    // The visit's own booking reaching "accept" later is never taken for a stale one.
    expect(
      run([
        { type: 'record', record: record('request', 9) },
        { type: 'record', record: record('accept', 9) },
        { type: 'answer', answer: receipt(null) },
      ]),
    ).toEqual([]);
    // A failed answer decides "leave it"; a later success does not reopen it.
    expect(
      run([
        { type: 'answer', answer: failed },
        { type: 'record', record: record('pick-up', 9) },
        { type: 'answer', answer: receipt(null) },
      ]),
    ).toEqual([]);
  });
});
