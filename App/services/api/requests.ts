/** A coordinate or number as the screens send it (the server accepts both forms). */
type Num = number | string;

export interface WatchPositionFields {
  latitude: Num;
  longitude: Num;
  token_mobile_app: string;
}

export interface LoginFields {
  phone: string;
  password: string;
  token_mobile_app: string;
  register_lon: Num;
  register_lat: Num;
  current_lat: Num;
  current_lon: Num;
  platform_os: string;
}

export interface RegisterFields {
  name: string;
  phone: string;
  password: string;
  invited_by_id: string;
  /** The photo as a data address, or null without one. */
  photo: string | null;
  /** The push token, or null while none is known. */
  token_mobile_app: string | null;
  register_lat: Num;
  register_lon: Num;
  current_lat: Num;
  current_lon: Num;
  register_location: string;
  register_type: 'rider' | 'driver';
  location_id: Num;
  platform_os: string;
  number_plate?: string;
  vehicle_services_id?: Num;
}

export interface VehicleTypeQuery {
  phone_model: string;
  app_version: string;
}

export interface EditProfileFields {
  name: string;
  phone: string;
  email: string;
  wing_account: string;
  photo?: string;
  id_card_photo?: string;
}

export interface NearbyDriverQuery {
  lat: Num;
  lon: Num;
  /** Left out of the query when undefined (no service chosen yet). */
  vehicle_services_id: Num | undefined;
  distance: Num;
  platform_os?: string;
}

export interface RequestDriverFields {
  status: 'request';
  driver_id: Num;
  request_location: string;
  request_lat: Num;
  request_lon: Num;
  rider_lat: Num;
  rider_lon: Num;
  drop_off_lon: Num;
  drop_off_lat: Num;
  driver_lat: Num;
  driver_lon: Num;
}

export interface DriverPickupFields {
  pickup_lat: Num;
  pickup_lon: Num;
  pickup_location: string;
}

export interface DriverDropOffFields {
  drop_off_lat: Num;
  drop_off_lon: Num;
  /** Text with at most two decimals. */
  total_km: string;
  drop_off_location: string;
}

export interface RecoveryFields {
  step: string;
  phone?: string;
  location_id?: Num;
  user_id?: Num;
  password?: string;
}

export interface TopUpFields {
  photo: string;
  lat: Num;
  lon: Num;
  top_up: Num;
  location: string;
  /** Null when the report names no payment account. */
  account_payment_id: Num | null;
}

export type JsonObject = Record<string, unknown>;

export type { OperationArguments } from './endpoints';
