import type { AskedDriver, BookingNumber } from '../../../services/realtime';
import type { AskLocation } from './askSetup';

/** Sent to the server for a pick-up without an address. */
export const DEFAULT_REQUEST_LOCATION = 'phnom penh';

/** The fields of `requestDriverRequest` for one driver. */
export interface DriverRequestFields {
  readonly status: 'request';
  readonly driver_id: BookingNumber;
  readonly request_location: string;
  readonly request_lat: BookingNumber;
  readonly request_lon: BookingNumber;
  readonly rider_lat: BookingNumber;
  readonly rider_lon: BookingNumber;
  readonly drop_off_lat: BookingNumber;
  readonly drop_off_lon: BookingNumber;
  readonly driver_lat: BookingNumber;
  readonly driver_lon: BookingNumber;
}

/** The server request for asking `driver`; an empty pick-up address goes as "phnom penh". */
export function driverRequestFields(
  location: AskLocation,
  driver: AskedDriver,
): DriverRequestFields {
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
