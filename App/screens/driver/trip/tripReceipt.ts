import type { LatLng } from '@/platform/map';
import { bookingRecordKey, readBookingNumber } from '@/services/realtime';
import { readReceiptAnswer } from '@/ui/receiptAnswer';
import { fieldText } from '@/ui/receiptTexts';

/** The rider of the booking, as the receipt answer gives it. */
export interface TripRider {
  readonly name: string;
  readonly phone: string;
  /** Address of the rider's photo; '' without one. */
  readonly photo: string;
  /** Where the rider was when the receipt was read; null when the answer has no position. */
  readonly position: LatLng | null;
}

/** What the trip scene keeps of the receipt answer: its booking and its vehicle service. */
export interface TripReceipt {
  /** Key of the booking record: "driver_id_" + the booking's `driver_id`. */
  readonly childKey: string;
  /** The rider's pick-up point (`request_lat`, `request_lon`). */
  readonly requestPoint: LatLng;
  /** The pick-up address sent with the pick-up call. */
  readonly requestLocation: string;
  readonly rider: TripRider;
  /** The vehicle service's `type`, which names its picture. */
  readonly vehicleType: string;
  /** Fare per kilometre and flag-down fee, in riel. */
  readonly priceRiel: number;
  readonly flagDownFeeRiel: number;
}

function positionOf(latitude: unknown, longitude: unknown): LatLng | null {
  const point = { latitude: readBookingNumber(latitude), longitude: readBookingNumber(longitude) };
  return point.latitude === 0 && point.longitude === 0 ? null : point;
}

/**
 * The trip's part of a receipt answer, read field by field. Undefined when
 * the answer holds no booking with a driver id, or no vehicle service: the
 * scene cannot follow such a booking.
 */
export function readTripReceipt(payload: unknown): TripReceipt | undefined {
  const { booking, vehicle, rider } = readReceiptAnswer(payload);
  const childKey = bookingRecordKey(booking);
  if (!booking || !vehicle || childKey === undefined) return undefined;
  return {
    childKey,
    requestPoint: {
      latitude: readBookingNumber(booking.request_lat),
      longitude: readBookingNumber(booking.request_lon),
    },
    requestLocation: fieldText(booking.request_location),
    rider: {
      name: fieldText(rider?.name),
      phone: fieldText(rider?.phone),
      photo: fieldText(rider?.photo),
      position: positionOf(rider?.current_lat, rider?.current_lon),
    },
    vehicleType: fieldText(vehicle.type),
    priceRiel: readBookingNumber(vehicle.price_riel),
    flagDownFeeRiel: readBookingNumber(vehicle.flag_down_fee_riel),
  };
}
