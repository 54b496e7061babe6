import { bookingKey } from '../services/realtime/bookingRecord';
import { asAnswerRecord, type AnswerRecord } from './answerRecord';

export { asAnswerRecord } from './answerRecord';
export type { AnswerRecord } from './answerRecord';

/** The parts of a receipt answer the receipts draw from. */
export interface ReceiptAnswer {
  /** The account's current booking, with its `rider` and `driver`. */
  readonly booking: AnswerRecord | undefined;
  readonly rider: AnswerRecord | undefined;
  readonly driver: AnswerRecord | undefined;
  /** The booking's vehicle service. */
  readonly vehicle: AnswerRecord | undefined;
}

/** Reads a receipt answer field by field; a malformed answer gives empty parts. */
export function readReceiptAnswer(payload: unknown): ReceiptAnswer {
  const answer = asAnswerRecord(payload);
  const booking = asAnswerRecord(answer?.booking);
  return {
    booking,
    rider: asAnswerRecord(booking?.rider),
    driver: asAnswerRecord(booking?.driver),
    vehicle: asAnswerRecord(answer?.vehicle),
  };
}

/** The booking record key of a booking: "driver_id_" and its driver's id, or undefined without one. */
export function bookingRecordKey(booking: AnswerRecord | undefined): string | undefined {
  const id = booking?.driver_id;
  if (typeof id === 'number' && Number.isFinite(id)) return bookingKey(id);
  if (typeof id === 'string' && id !== '') return bookingKey(id);
  return undefined;
}
