import { readBookingNumber, type BookingNumber } from './bookingNumber';

/** Stages of a booking, in the order a completed trip passes them (reject and cancel end it early). */
export const BOOKING_STATUSES = [
  'request',
  'accept',
  'reject',
  'arrived',
  'pick-up',
  'drop-off',
  'cancel',
] as const;

export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export type CancelBy = 'rider' | 'driver';

/** The live record of one booking, as the rider creates it and both sides advance it. */
export interface BookingRecord {
  readonly status: BookingStatus;
  /** The record's own key, "driver_id_" + `driver_id`. */
  readonly child_key: string;
  readonly driver_id: BookingNumber;
  /**
   * The account id of the rider who asked: with the key's driver, the only
   * other party who may read and write the record. The rider's channel adds
   * it when it writes the request.
   */
  readonly rider_id?: number;
  /** Pick-up point; from the pick-up on, the vehicle's position. */
  readonly rider_lat: BookingNumber;
  readonly rider_lon: BookingNumber;
  readonly driver_lat: BookingNumber;
  readonly driver_lon: BookingNumber;
  /** 0 when the rider chose no drop-off, "" when the booking came from the driver search. */
  readonly rider_point_lat_dropoff: BookingNumber;
  readonly rider_point_lon_dropoff: BookingNumber;
  readonly rider_point_address_dropoff: string;
  readonly rider_point_address_pickup: string;
  readonly driver_add_point_lat_dropoff: BookingNumber;
  readonly driver_add_point_lon_dropoff: BookingNumber;
  readonly driver_add_point_address_dropoff: string;
  readonly pickup_lat: BookingNumber;
  readonly pickup_lon: BookingNumber;
  /** 0 at creation, then kilometres since the pick-up as text cut to four decimals. */
  readonly total_cal_km: BookingNumber;
  /** Present only in a cancelled record. */
  readonly cancel_by?: CancelBy;
}

/**
 * A record as a listener delivers it. A merge on an empty key creates a record
 * with only the merged fields, so no field is certain to be there.
 */
export type BookingSnapshot = Partial<BookingRecord>;

/** Fields a merge may change; the key itself stays as created. */
export type BookingFields = Partial<Omit<BookingRecord, 'child_key' | 'driver_id'>>;

export const BOOKING_KEY_PREFIX = 'driver_id_';

/** Key of a driver's one booking record: "driver_id_" + the driver's id. */
export function bookingKey(driverId: BookingNumber): string {
  return `${BOOKING_KEY_PREFIX}${driverId}`;
}

/** The pick-up data of the booking form (its `dataLocation`) that the record copies. */
export interface BookingLocation {
  readonly latitude: BookingNumber;
  readonly longitude: BookingNumber;
  readonly point_lat_dropoff: BookingNumber;
  readonly point_lon_dropoff: BookingNumber;
  readonly point_address_dropoff: string;
  readonly point_address_pickup: string;
}

/** The driver being asked, as the server's driver list or search gives it. */
export interface AskedDriver {
  readonly id: BookingNumber;
  readonly current_lat: BookingNumber;
  readonly current_lon: BookingNumber;
}

/** The whole record the rider writes when it asks a driver. */
export function creationRecord(location: BookingLocation, driver: AskedDriver): BookingRecord {
  return {
    status: 'request',
    child_key: bookingKey(driver.id),
    driver_id: driver.id,
    rider_lat: location.latitude,
    rider_lon: location.longitude,
    driver_lat: driver.current_lat,
    driver_lon: driver.current_lon,
    rider_point_lat_dropoff: location.point_lat_dropoff,
    rider_point_lon_dropoff: location.point_lon_dropoff,
    rider_point_address_dropoff: location.point_address_dropoff,
    rider_point_address_pickup: location.point_address_pickup,
    driver_add_point_lat_dropoff: 0,
    driver_add_point_lon_dropoff: 0,
    driver_add_point_address_dropoff: '',
    pickup_lat: 0,
    pickup_lon: 0,
    total_cal_km: 0,
  };
}

export interface DropOffPoint {
  readonly lat: number;
  readonly lon: number;
  readonly address: string;
}

/** The trip's destination: the driver's added point once it has an address, else the rider's. */
export function finalDropOff(record: BookingSnapshot): DropOffPoint {
  const added = record.driver_add_point_address_dropoff ?? '';
  if (added !== '') {
    return {
      lat: readBookingNumber(record.driver_add_point_lat_dropoff),
      lon: readBookingNumber(record.driver_add_point_lon_dropoff),
      address: added,
    };
  }
  return {
    lat: readBookingNumber(record.rider_point_lat_dropoff),
    lon: readBookingNumber(record.rider_point_lon_dropoff),
    address: record.rider_point_address_dropoff ?? '',
  };
}
