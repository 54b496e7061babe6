import { bookingRecordKey } from '@/services/realtime';
import { readReceiptAnswer, type ReceiptAnswer } from '@/ui/receiptAnswer';

/** What the rider's trip scene takes from the receipt answer. */
export interface TripReceipt extends ReceiptAnswer {
  /** "driver_id_" + the booking's `driver_id`; undefined without a usable id. */
  readonly key: string | undefined;
}

/**
 * Reads a receipt answer field by field (the booking, its driver and the
 * vehicle service with its `name` and `type`); a malformed answer gives
 * empty parts.
 */
export function readTripReceipt(payload: unknown): TripReceipt {
  const answer = readReceiptAnswer(payload);
  return { ...answer, key: bookingRecordKey(answer.booking) };
}
