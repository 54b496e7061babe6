import { bookingKey } from '../../../services/realtime';
import { asRecord, type FieldRecord } from '../request/shared/answerRecord';

/** What the rider's trip scene takes from the receipt answer. */
export interface TripReceipt {
  /** The account's current booking; undefined when the answer has none. */
  readonly booking: FieldRecord | undefined;
  /** The booking's driver (`photo`, `name`, `number_plate`, `phone`). */
  readonly driver: FieldRecord | undefined;
  /** The vehicle service (`name`, `type`). */
  readonly vehicle: FieldRecord | undefined;
  /** "driver_id_" + the booking's `driver_id`; undefined without a usable id. */
  readonly key: string | undefined;
}

/** Reads a receipt answer field by field; a malformed answer gives empty parts. */
export function readTripReceipt(payload: unknown): TripReceipt {
  const answer = asRecord(payload);
  const booking = asRecord(answer?.booking);
  const id = booking?.driver_id;
  const usable =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return {
    booking,
    driver: asRecord(booking?.driver),
    vehicle: asRecord(answer?.vehicle),
    key: usable ? bookingKey(id as number | string) : undefined,
  };
}
