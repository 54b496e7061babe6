import { readBookingNumber, type BookingSnapshot } from '@/services/realtime';

import type { LatLng } from './orderDetail';

/** Where the rider wants to go, as the request names it. */
export interface RequestDestination {
  readonly point: LatLng;
  /** The drop-off's address; "" when the rider's device had none for it. */
  readonly address: string;
}

/**
 * The rider's drop-off of a request record; null when the rider chose none
 * (the record holds 0, or "" for a booking by ID) or the record is not one.
 */
export function requestDestination(record: unknown): RequestDestination | null {
  if (typeof record !== 'object' || record === null) return null;
  const booking = record as BookingSnapshot;
  const latitude = readBookingNumber(booking.rider_point_lat_dropoff);
  const longitude = readBookingNumber(booking.rider_point_lon_dropoff);
  if (latitude === 0 || longitude === 0) return null;
  const address = booking.rider_point_address_dropoff;
  return { point: { latitude, longitude }, address: typeof address === 'string' ? address : '' };
}
