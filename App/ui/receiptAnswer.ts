import { receiptBody, type BookingBody, type JsonRecord } from '../services/api/answers';

export { asAnswerRecord } from './answerRecord';
export type { AnswerRecord } from './answerRecord';

/** The parts of a receipt answer the receipts draw from. */
export interface ReceiptAnswer {
  /** The account's current booking, with its `rider` and `driver`. */
  readonly booking: BookingBody | undefined;
  readonly rider: JsonRecord | undefined;
  readonly driver: JsonRecord | undefined;
  /** The booking's vehicle service. */
  readonly vehicle: JsonRecord | undefined;
}

/** Reads a receipt answer field by field; a malformed answer gives empty parts. */
export function readReceiptAnswer(payload: unknown): ReceiptAnswer {
  const answer = receiptBody(payload);
  const booking = answer?.booking;
  return {
    booking,
    rider: booking?.rider,
    driver: booking?.driver,
    vehicle: answer?.vehicle,
  };
}
