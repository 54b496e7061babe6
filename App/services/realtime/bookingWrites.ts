import type { BookingFields, CancelBy } from './bookingRecord';
import type { RealtimeChannel } from './channel';
import { RealtimeService } from './realtimeService';

/**
 * The fields each write of a booking sends, and nothing else. Sending only
 * these, as merges, keeps the other side's fields: a driver's position write
 * carries no `status`, so it can never put back "accept" over the rider's
 * "cancel". Status writes carry the status with the fields of their step.
 */
export const bookingWriteFields = {
  accept: (lat: number, lon: number): BookingFields => ({
    status: 'accept',
    driver_lat: lat,
    driver_lon: lon,
  }),
  reject: (): BookingFields => ({ status: 'reject' }),
  arrived: (): BookingFields => ({ status: 'arrived' }),
  pickUp: (lat: number, lon: number): BookingFields => ({
    status: 'pick-up',
    pickup_lat: lat,
    pickup_lon: lon,
  }),
  dropOff: (): BookingFields => ({ status: 'drop-off' }),
  cancel: (by: CancelBy): BookingFields => ({ status: 'cancel', cancel_by: by }),
  /** The driver's new position while the trip screen follows the booking. */
  driverPosition: (lat: number, lon: number): BookingFields => ({
    driver_lat: lat,
    driver_lon: lon,
  }),
  /** The same with the rider on board: the rider moves too, and the distance grows. */
  positionDuringPickUp: (lat: number, lon: number, totalKmText: string): BookingFields => ({
    driver_lat: lat,
    driver_lon: lon,
    rider_lat: lat,
    rider_lon: lon,
    total_cal_km: totalKmText,
  }),
  addDropOff: (lat: number, lon: number, address: string): BookingFields => ({
    driver_add_point_lat_dropoff: lat,
    driver_add_point_lon_dropoff: lon,
    driver_add_point_address_dropoff: address,
  }),
} as const;

type FieldBuilders = typeof bookingWriteFields;

/** Each write as a call on a record key: `accept(key, lat, lon)`, `cancel(key, 'rider')`, ... */
export type BookingWrites = {
  readonly [Name in keyof FieldBuilders]: (
    key: string,
    ...args: Parameters<FieldBuilders[Name]>
  ) => Promise<void>;
};

export function createBookingWrites(
  channel: Pick<RealtimeChannel, 'updateBooking'>,
): BookingWrites {
  const bind =
    <A extends unknown[]>(build: (...args: A) => BookingFields) =>
    (key: string, ...args: A): Promise<void> =>
      channel.updateBooking(key, build(...args));
  const fields = bookingWriteFields;
  return Object.freeze({
    accept: bind(fields.accept),
    reject: bind(fields.reject),
    arrived: bind(fields.arrived),
    pickUp: bind(fields.pickUp),
    dropOff: bind(fields.dropOff),
    cancel: bind(fields.cancel),
    driverPosition: bind(fields.driverPosition),
    positionDuringPickUp: bind(fields.positionDuringPickUp),
    addDropOff: bind(fields.addDropOff),
  });
}

/** The booking writes over the application's channel. */
export const bookingWrites: BookingWrites = createBookingWrites(RealtimeService);
