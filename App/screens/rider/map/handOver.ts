/** The arguments with which the booking map hands a booking on. */
import type { LatLng } from '@/platform/map';

import { dropOffFields } from './dropOff';
import type {
  BookingByIdParams,
  BookingData,
  DriverRecord,
  DropOff,
  LocationData,
  RequestToDriverParams,
  ServiceRecord,
} from './types';

/** The pick-up data of a booking from `point` and `address`, with the drop-off of the sheet. */
export function locationData(point: LatLng, address: string, dropOff: DropOff): LocationData {
  return {
    detailLocation: address,
    latitude: point.latitude,
    longitude: point.longitude,
    ...dropOffFields(dropOff),
    point_address_pickup: address,
  };
}

/** The pick-up data for booking by ID: the drop-off fields all "", whatever the sheet holds. */
export function locationDataWithoutDropOff(point: LatLng, address: string): LocationData {
  return {
    detailLocation: address,
    latitude: point.latitude,
    longitude: point.longitude,
    point_lat_dropoff: '',
    point_lon_dropoff: '',
    point_address_dropoff: '',
    point_address_pickup: address,
  };
}

/** The waiting scene's arguments: ask `drivers` in order, from the first. */
export function requestToDriverParams(
  propsData: ServiceRecord,
  drivers: readonly DriverRecord[],
  dataLocation: LocationData,
): RequestToDriverParams {
  return { propsData, initialLengthRequest: 0, listAllDriver: [...drivers], dataLocation };
}

/** The by-ID scene's arguments: no drivers yet, and the same four values grouped. */
export function bookingByIdParams(
  propsData: ServiceRecord,
  dataLocation: LocationData,
): BookingByIdParams {
  const bookingData: BookingData = {
    propsData,
    initialLengthRequest: 0,
    listAllDriver: [],
    dataLocation,
  };
  return { ...bookingData, bookingData };
}

/** The waiting scene's arguments for the one driver chosen by ID. */
export function requestChosenDriverParams(
  entry: BookingByIdParams,
  driver: DriverRecord,
): RequestToDriverParams {
  const listAllDriver = [driver];
  return {
    propsData: entry.propsData,
    initialLengthRequest: 0,
    listAllDriver,
    dataLocation: entry.dataLocation,
    bookingData: { ...entry.bookingData, listAllDriver },
  };
}
