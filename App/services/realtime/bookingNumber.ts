/**
 * Coordinates and distances in a booking record may be numbers or numeric
 * text (values copied from server answers), or empty text when unknown.
 */
export type BookingNumber = number | string;

/** The number a record field holds: numeric text is converted, anything else reads as 0. */
export function readBookingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}
