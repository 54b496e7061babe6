import type { AskedDriver, BookingLocation } from '../realtime/bookingRecord';
import type { RequestDriverFields } from './requests';

/** Sent to the server for a pick-up without an address. */
export const DEFAULT_REQUEST_LOCATION = 'phnom penh';

/** The booking form's pick-up data, as the server request for a driver reads it. */
export interface RequestLocation extends BookingLocation {
  /** The pick-up address the server request carries. */
  readonly detailLocation: string;
}

/**
 * The fields of `requestDriverRequest` for asking `driver`: the pick-up
 * address `detailLocation` (an empty one goes as "phnom penh"), the pick-up
 * point as request and rider point, the drop-off point and the driver's point.
 */
export function requestDriverFields(
  location: RequestLocation,
  driver: AskedDriver,
): RequestDriverFields {
  return {
    status: 'request',
    driver_id: driver.id,
    request_location: location.detailLocation || DEFAULT_REQUEST_LOCATION,
    request_lat: location.latitude,
    request_lon: location.longitude,
    rider_lat: location.latitude,
    rider_lon: location.longitude,
    drop_off_lat: location.point_lat_dropoff,
    drop_off_lon: location.point_lon_dropoff,
    driver_lat: driver.current_lat,
    driver_lon: driver.current_lon,
  };
}
