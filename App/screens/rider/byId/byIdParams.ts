import { readDriver } from '../map/nearbyDrivers';
import { serviceOf } from '../map/serviceRecord';
import type { BookingByIdParams, BookingData, LocationData } from '../map/types';
import { isAnswerRecord } from '../../../shell/components/answerRecord';

const number = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOrEmpty = (value: unknown): number | '' => (value === '' ? '' : number(value));

/** The pick-up data the scene was given, with every field present. */
function readLocation(value: unknown): LocationData {
  const data = isAnswerRecord(value) ? value : {};
  return {
    detailLocation: text(data.detailLocation),
    latitude: number(data.latitude),
    longitude: number(data.longitude),
    point_lat_dropoff: numberOrEmpty(data.point_lat_dropoff),
    point_lon_dropoff: numberOrEmpty(data.point_lon_dropoff),
    point_address_dropoff: text(data.point_address_dropoff),
    point_address_pickup: text(data.point_address_pickup),
  };
}

/**
 * The by-ID scene's arguments as the booking map gives them, read
 * defensively: a missing `bookingData` is rebuilt from the other values.
 */
export function readBookingByIdParams(params: unknown): BookingByIdParams {
  const given = isAnswerRecord(params) ? params : {};
  const propsData = serviceOf(given);
  const dataLocation = readLocation(given.dataLocation);
  const listAllDriver = Array.isArray(given.listAllDriver)
    ? given.listAllDriver.flatMap((entry) => readDriver(entry) ?? [])
    : [];
  const base: BookingData = { propsData, initialLengthRequest: 0, listAllDriver, dataLocation };
  const grouped = isAnswerRecord(given.bookingData) ? given.bookingData : {};
  return { ...base, bookingData: { ...base, ...grouped } as BookingData };
}
