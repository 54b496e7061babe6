import { driverBookingStatus, type BookingSnapshot } from '@/services/realtime';
import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';
import { asAnswerRecord, isAnswerRecord } from '@/ui/answerRecord';

/** Record statuses of a booking under way: the rules refuse a new request over them. */
const LIVE_RECORD = new Set(['accept', 'arrived', 'pick-up', 'drop-off']);

/** Server statuses of a booking the driver still serves (a drop-off waits for its FINISH). */
const RUNNING_ON_SERVER = new Set(['request', 'accept', 'pick-up', 'drop-off']);

const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

/**
 * Whether the driver's own record is left over from a booking that has
 * ended: its status is a live one, yet the server's receipt answer names no
 * running booking of this driver, or one of another rider. A failed answer
 * proves nothing and keeps the record; so does a running booking whose
 * rider cannot be told apart from the record's.
 */
export function isStaleRecord(
  record: BookingSnapshot | null | undefined,
  answer: SliceAnswer,
  driverId: unknown,
): boolean {
  if (!isAnswerRecord(record) || !LIVE_RECORD.has(String(record.status))) return false;
  if (!answer.ok || !isAnswerRecord(answer.payload)) return false;
  const status = driverBookingStatus(answer.payload, driverId);
  if (!RUNNING_ON_SERVER.has(String(status))) return true;
  const running = asAnswerRecord(asAnswerRecord(answer.payload)?.booking);
  const recordRider = record.rider_id;
  return (
    recordRider !== undefined &&
    running?.rider_id !== undefined &&
    running.rider_id !== null &&
    !sameId(recordRider, running.rider_id)
  );
}

/**
 * One visit's clean-up of the driver's own record. It weighs the record as
 * the map first read it against the server's answer asked for on entering;
 * later deliveries are the visit's own bookings and never count. It decides
 * once.
 */
export interface StaleCleanupState {
  /** The first delivered value; undefined until it is in. */
  readonly record?: BookingSnapshot | null;
  readonly answer?: SliceAnswer;
  readonly decided: boolean;
}

export type StaleCleanupEvent =
  | { readonly type: 'record'; readonly record: BookingSnapshot | null }
  | { readonly type: 'answer'; readonly answer: SliceAnswer };

/** Removes the record at `key` only while it still holds `seen`. */
export interface RemoveStaleEffect {
  readonly type: 'removeIfUnchanged';
  readonly key: string;
  readonly seen: BookingSnapshot;
}

export interface StaleCleanupContext {
  readonly key: string;
  readonly driverId: unknown;
}

export const initialStaleCleanup: StaleCleanupState = { decided: false };

export function staleCleanupStep(
  state: StaleCleanupState,
  event: StaleCleanupEvent,
  context: StaleCleanupContext,
): { state: StaleCleanupState; effects: readonly RemoveStaleEffect[] } {
  if (state.decided) return { state, effects: [] };
  const next: StaleCleanupState =
    event.type === 'record'
      ? state.record === undefined
        ? { ...state, record: event.record }
        : state
      : state.answer === undefined
        ? { ...state, answer: event.answer }
        : state;
  if (next.record === undefined || next.answer === undefined) return { state: next, effects: [] };
  const decided = { ...next, decided: true };
  if (!isStaleRecord(next.record, next.answer, context.driverId)) {
    return { state: decided, effects: [] };
  }
  return {
    state: decided,
    effects: [{ type: 'removeIfUnchanged', key: context.key, seen: next.record! }],
  };
}
