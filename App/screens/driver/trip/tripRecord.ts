import type { LatLng } from '@/platform/map';
import { finalDropOff, readBookingNumber, type BookingSnapshot } from '@/services/realtime';

/** The stages the trip scene follows; the record's other statuses end it or mean nothing here. */
export const TRIP_STAGES = ['accept', 'arrived', 'pick-up', 'drop-off'] as const;
export type TripStage = (typeof TRIP_STAGES)[number];

export function isTripStage(value: unknown): value is TripStage {
  return (TRIP_STAGES as readonly unknown[]).includes(value);
}

/** A drop-off point the driver added during the trip. */
export interface AddedDropOff {
  readonly latitude: number;
  readonly longitude: number;
  /** '' until one is added. */
  readonly address: string;
}

/** The trip's data in a delivered record, with every number read as a number. */
export interface TripRecord {
  readonly stage: TripStage;
  readonly driver: LatLng;
  /** The pick-up point; from the pick-up on, where the vehicle is. */
  readonly rider: LatLng;
  /** Where the driver picked the rider up; 0, 0 before. */
  readonly pickUpPoint: LatLng;
  /** Kilometres driven since the pick-up. */
  readonly totalKm: number;
  readonly pickupAddress: string;
  readonly dropOffAddress: string;
  readonly added: AddedDropOff;
  /** The driver's added point once it has an address, else the rider's drop-off point. */
  readonly finalDropOff: LatLng;
}

export type RecordReaction =
  /** Empty or not a record: nothing to do. */
  | { readonly kind: 'ignore' }
  /**
   * Cancelled or rejected: leave the scene; when the rider cancelled, remove
   * the record and tell the driver.
   */
  | { readonly kind: 'leave'; readonly riderCancelled: boolean }
  /** A stage of the trip: take the record as the trip's current data. */
  | { readonly kind: 'follow'; readonly record: TripRecord }
  /** Any other status ("request"): kept as the last record, nothing shown. */
  | { readonly kind: 'keep' };

function point(latitude: unknown, longitude: unknown): LatLng {
  return { latitude: readBookingNumber(latitude), longitude: readBookingNumber(longitude) };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isEmpty(value: unknown): value is null | undefined {
  return (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    Object.keys(value).length === 0
  );
}

/** What the trip scene does with one delivered booking record. */
export function reactToRecord(value: unknown): RecordReaction {
  if (isEmpty(value)) return { kind: 'ignore' };
  const record = value as BookingSnapshot;
  if (record.status === 'cancel' || record.status === 'reject') {
    return { kind: 'leave', riderCancelled: record.cancel_by === 'rider' };
  }
  if (!isTripStage(record.status)) return { kind: 'keep' };
  const destination = finalDropOff(record);
  return {
    kind: 'follow',
    record: {
      stage: record.status,
      driver: point(record.driver_lat, record.driver_lon),
      rider: point(record.rider_lat, record.rider_lon),
      pickUpPoint: point(record.pickup_lat, record.pickup_lon),
      totalKm: readBookingNumber(record.total_cal_km),
      pickupAddress: text(record.rider_point_address_pickup),
      dropOffAddress: text(record.rider_point_address_dropoff),
      added: {
        latitude: readBookingNumber(record.driver_add_point_lat_dropoff),
        longitude: readBookingNumber(record.driver_add_point_lon_dropoff),
        address: text(record.driver_add_point_address_dropoff),
      },
      finalDropOff: { latitude: destination.lat, longitude: destination.lon },
    },
  };
}

/** True for the point 0, 0, which the record holds for "unknown". */
export function isUnknownPoint({ latitude, longitude }: LatLng): boolean {
  return latitude === 0 && longitude === 0;
}
