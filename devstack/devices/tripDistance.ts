/** The driver app's distance rules for a trip with the rider on board. */
import { readBookingNumber } from '@/services/realtime/bookingNumber';
import type { BookingSnapshot } from '@/services/realtime/bookingRecord';
import { cutFourDecimals, cutTwoDecimals } from '@/services/routes/cutDecimals';
import { haversine } from '@/services/routes/haversine';
import type { LatLng } from '@/services/routes/types';

/** Beyond this straight distance (km) a pick-up point is taken for a wrong one. */
const STRAIGHT_LIMIT_KM = 100;

/**
 * The record's running distance after a fix: its total plus the step from the
 * record's last driver position (the shown position when either coordinate is
 * 0) to the fix, as text cut to four decimals.
 */
export function runningTotalText(
  record: BookingSnapshot | null,
  shown: LatLng,
  fix: LatLng,
): string {
  const lastLat = readBookingNumber(record?.driver_lat);
  const lastLon = readBookingNumber(record?.driver_lon);
  const from = lastLat === 0 || lastLon === 0 ? shown : { latitude: lastLat, longitude: lastLon };
  return cutFourDecimals(readBookingNumber(record?.total_cal_km) + haversine(from, fix));
}

/**
 * The `total_km` a drop-off sends: the straight distance from the pick-up
 * point when it is below 100 km and more than the running total, otherwise the
 * running total; cut to two decimals.
 */
export function dropOffKmText(record: BookingSnapshot | null, shown: LatLng): string {
  const total = readBookingNumber(record?.total_cal_km);
  const pickup = {
    latitude: readBookingNumber(record?.pickup_lat),
    longitude: readBookingNumber(record?.pickup_lon),
  };
  const straight = haversine(pickup, shown);
  return cutTwoDecimals(straight < STRAIGHT_LIMIT_KM && straight > total ? straight : total);
}
