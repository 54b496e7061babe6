import type { RequestDriverFields } from '../../App/services/api/requests';
import type { AskedDriver, BookingLocation } from '../../App/services/realtime/bookingRecord';

/** Where the server is told the rider waits when the pick-up has no address. */
const NO_ADDRESS = 'phnom penh';

/** What the waiting screen registers with the server for each driver it asks. */
export function requestDriverFields(
  location: BookingLocation,
  driver: AskedDriver,
): RequestDriverFields {
  return {
    status: 'request',
    driver_id: driver.id,
    request_location: location.point_address_pickup || NO_ADDRESS,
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
