import { asJsonRecord } from '../api/jsonRecord';
import { bookingKey } from './bookingRecord';

/** A driver's id as the server writes it: a whole number above 0, or such a number in text. */
export function driverIdOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return undefined;
}

/**
 * The booking record key of a server answer's booking: "driver_id_" and the
 * booking's `driver_id`, or undefined when the booking has no usable id.
 */
export function bookingRecordKey(
  booking: { readonly driver_id?: unknown } | undefined,
): string | undefined {
  const id = driverIdOf(booking?.driver_id);
  return id === undefined ? undefined : bookingKey(id);
}

/**
 * The status of the booking a receipt answer names when that booking is the
 * one of `driverId` (any booking when `driverId` is undefined); undefined when
 * the answer names no booking, or another driver's.
 */
export function driverBookingStatus(receipt: unknown, driverId: unknown): unknown {
  const booking = asJsonRecord(asJsonRecord(receipt)?.booking);
  if (booking === undefined) return undefined;
  if (driverId !== undefined && !sameDriver(booking.driver_id, driverId)) return undefined;
  return booking.status;
}

function sameDriver(bookingDriver: unknown, driverId: unknown): boolean {
  return (
    (typeof bookingDriver === 'number' || typeof bookingDriver === 'string') &&
    String(bookingDriver) === String(driverId)
  );
}
