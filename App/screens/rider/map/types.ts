import type { LatLng } from '../../../platform/map';

/**
 * The chosen vehicle service as the vehicle list passes it on (`propsData`):
 * the server's record (`id`, `name`, `photo`, `icon`, `type`, `price_riel`,
 * `flag_down_fee_riel`) with `call_count_down_second`. Fields are read
 * defensively; the record itself is handed on untouched.
 */
export type ServiceRecord = Readonly<Record<string, unknown>>;

/** A driver of the server's nearby list or driver search; every field but `id` as sent. */
export interface DriverRecord {
  readonly id: number | string;
  readonly current_lat: number | string;
  readonly current_lon: number | string;
  readonly name?: unknown;
  readonly photo?: unknown;
  readonly number_plate?: unknown;
  readonly distance?: unknown;
  readonly [field: string]: unknown;
}

/** The pick-up data of a booking (`dataLocation`), as the waiting scene reads it. */
export interface LocationData {
  readonly detailLocation: string;
  readonly latitude: number;
  readonly longitude: number;
  /** 0 and 0 without a drop-off; "" when booking a driver by ID. */
  readonly point_lat_dropoff: number | '';
  readonly point_lon_dropoff: number | '';
  readonly point_address_dropoff: string;
  readonly point_address_pickup: string;
}

/** What `RequestToDriverScreen` is entered with. */
export interface RequestToDriverParams {
  readonly propsData: ServiceRecord;
  readonly initialLengthRequest: 0;
  readonly listAllDriver: readonly DriverRecord[];
  readonly dataLocation: LocationData;
  /** Only when the driver was found by ID. */
  readonly bookingData?: BookingData;
  readonly [param: string]: unknown;
}

/** The four booking values grouped as one record, as booking by ID carries them. */
export interface BookingData {
  readonly propsData: ServiceRecord;
  readonly initialLengthRequest: 0;
  readonly listAllDriver: readonly DriverRecord[];
  readonly dataLocation: LocationData;
}

/** What `BookingDriverByIDScreen` is entered with. */
export interface BookingByIdParams extends BookingData {
  readonly bookingData: BookingData;
  readonly [param: string]: unknown;
}

/** The drop-off of the booking sheet: none, or a place chosen in the place search. */
export type DropOff =
  | { readonly added: false }
  | { readonly added: true; readonly address: string; readonly location: LatLng };
