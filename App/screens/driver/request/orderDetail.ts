import { bookingRecordKey, readBookingNumber } from '@/services/realtime';
import { GlobalVar } from '@/shell/constants/GlobalVar';
import { orderDetailBody, type BookingBody, type OrderDetailBody } from '@/services/api';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface RiderDetail {
  /** Address of the rider's photo; "" without one. */
  readonly photo: string;
  readonly name: string;
}

/** What the request scenes use of the order-detail answer. */
export interface OrderDetail {
  /** The answer's `booking` record. */
  readonly booking: BookingBody;
  readonly rider: RiderDetail;
  /** Seconds the offer waits. */
  readonly countSec: number;
  /** "driver_id_" + the booking's `driver_id`; null when the booking has no id. */
  readonly childKey: string | null;
  /** The pick-up point (`request_lat`, `request_lon`; 0 when absent). */
  readonly pickUp: LatLng;
  /** The driver's position the server knew (`driver_lat`, `driver_lon`). */
  readonly bookedDriver: LatLng;
  /** The pick-up address, `request_location`. */
  readonly pickUpAddress: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** `call_count_down_second` when the version record is there and holds a count, else 15. */
function countSecOf(answer: OrderDetailBody): number {
  const versions = answer.play_and_app_store_version;
  if (versions === undefined) return GlobalVar.countSec;
  const raw = versions.call_count_down_second;
  const seconds = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.floor(seconds)
    : GlobalVar.countSec;
}

/**
 * Reads a successful order-detail answer. Without a `booking` record the
 * scene cannot go on, so such an answer (or one that is not a record at all)
 * reads as null and is handled like a failed request.
 */
export function readOrderDetail(payload: unknown): OrderDetail | null {
  const answer = orderDetailBody(payload);
  const booking = answer?.booking;
  if (answer === undefined || booking === undefined) return null;
  const rider = answer.rider ?? {};
  return {
    booking,
    rider: { photo: text(rider.photo), name: text(rider.name) },
    countSec: countSecOf(answer),
    childKey: bookingRecordKey(booking) ?? null,
    pickUp: {
      latitude: readBookingNumber(booking.request_lat),
      longitude: readBookingNumber(booking.request_lon),
    },
    bookedDriver: {
      latitude: readBookingNumber(booking.driver_lat),
      longitude: readBookingNumber(booking.driver_lon),
    },
    pickUpAddress: text(booking.request_location),
  };
}

/**
 * Where the route starts: the driver's own position, each coordinate that is
 * still 0 taken from the server's `driver_lat` / `driver_lon` instead.
 */
export function routeOrigin(own: LatLng, booked: LatLng): LatLng {
  return {
    latitude: own.latitude !== 0 ? own.latitude : booked.latitude,
    longitude: own.longitude !== 0 ? own.longitude : booked.longitude,
  };
}
