import { asAnswerRecord } from './answerRecord';
import { bookingRecordKey } from '../services/realtime/answerBooking';

/**
 * What the server's receipt answer says of the booking a device follows
 * under a record key:
 * - unknown: no answer (a failure, a time-out) or one that cannot be read;
 * - gone: the account has no booking, or one under another record key;
 * - running: the booking is still under way ("request", "accept", "pick-up");
 * - droppedOff: the trip is dropped off or finished: its receipt is there;
 * - ended: cancelled or rejected, with who cancelled when the answer says.
 */
export type ServerBooking =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'gone' }
  | { readonly kind: 'running'; readonly status: string }
  | { readonly kind: 'droppedOff' }
  | { readonly kind: 'ended'; readonly cancelBy: string | undefined };

const RUNNING = new Set(['request', 'accept', 'arrived', 'pick-up']);
const DROPPED_OFF = new Set(['drop-off', 'done']);
const ENDED = new Set(['cancel', 'reject']);

/**
 * Reads a receipt answer for the booking under `recordKey`. Only an answer
 * that names its booking (a record, or null for none) says anything: an
 * answer without the field, or with a status the app does not know, is
 * unknown, never "no booking".
 */
export function readServerBooking(
  ok: boolean,
  payload: unknown,
  recordKey: string | null | undefined,
): ServerBooking {
  const answer = ok ? asAnswerRecord(payload) : undefined;
  if (!answer || !('booking' in answer)) return { kind: 'unknown' };
  if (answer.booking === null) return { kind: 'gone' };
  const booking = asAnswerRecord(answer.booking);
  if (!booking) return { kind: 'unknown' };
  const key = bookingRecordKey(booking);
  const status = booking.status;
  if (key === undefined || typeof status !== 'string') return { kind: 'unknown' };
  if (recordKey && key !== recordKey) return { kind: 'gone' };
  if (RUNNING.has(status)) return { kind: 'running', status };
  if (DROPPED_OFF.has(status)) return { kind: 'droppedOff' };
  if (ENDED.has(status)) {
    return {
      kind: 'ended',
      cancelBy: typeof booking.cancel_by === 'string' ? booking.cancel_by : undefined,
    };
  }
  return { kind: 'unknown' };
}
