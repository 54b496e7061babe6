import type { BookingRecord, BookingSnapshot } from './bookingRecord';

/**
 * The fields that tell one booking from another and its stage: the status
 * and who cancelled, and the fields only the creation writes. Positions and
 * the running distance change all the time and say nothing about whether a
 * record is still the one a device acted on.
 */
const IDENTITY_FIELDS = [
  'child_key',
  'driver_id',
  'rider_point_address_pickup',
  'rider_point_address_dropoff',
  'rider_point_lat_dropoff',
  'rider_point_lon_dropoff',
] as const satisfies readonly (keyof BookingRecord)[];

/**
 * Whether the record a key holds now is still the one a device saw: the
 * same status and `cancel_by`, and the same creation fields wherever the
 * copy seen has them. An empty key holds nothing anyone saw.
 */
export function stillHolds(current: unknown, seen: BookingSnapshot): boolean {
  if (typeof current !== 'object' || current === null || Array.isArray(current)) return false;
  const now = current as BookingSnapshot;
  if (now.status !== seen.status || (now.cancel_by ?? null) !== (seen.cancel_by ?? null)) {
    return false;
  }
  return IDENTITY_FIELDS.every((field) => seen[field] === undefined || now[field] === seen[field]);
}
