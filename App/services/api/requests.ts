import type { OperationName } from './endpoints';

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
  photo: string;
  token_mobile_app: string;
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
  vehicle_services_id: Num;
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
  account_payment_id: Num;
}

export type JsonObject = Record<string, unknown>;

/** The argument each operation takes (`void` when it takes none). */
export interface OperationArguments {
  updateWatchPosition: WatchPositionFields;
  postLogin: LoginFields;
  postLogout: void;
  postRegister: RegisterFields;
  getUserInfo: void;
  getVehicleType: VehicleTypeQuery | void;
  getBookingHistory: void;
  postEditProfile: EditProfileFields;
  postChangePassword: { password: string };
  postChangeUsername: { username: string };
  getContactInfo: void;
  postUpdateStatus: { is_active: Num };
  getNearbyDriver: NearbyDriverQuery;
  postRequestDriver: RequestDriverFields;
  postCancelRequestDriver: void;
  postCancelRequestRider: void;
  postAcceptRequestOrder: void;
  postDriverReject: void;
  postDriverPickup: DriverPickupFields;
  getGetRiderOrder: void;
  postDriverDropOff: DriverDropOffFields;
  getGetReceipt: void;
  postDriverFinish: void;
  getImagesAdsSetting: void;
  getAnnouncements: void;
  getTransactions: void;
  getLocations: void;
  getIncomes: void;
  getForgetPassword: RecoveryFields;
  getNews: void;
  getAddNewTopUp: TopUpFields;
  postRating: { booking_id: Num; rating: Num };
  getListRatingBooking: void;
  getSearchByUserId: Num;
  getListAllDriver: void;
  postPickUpRider: JsonObject;
  postUpdateDriverLocation: JsonObject;
  getGetRiderOrDriverDetail: Num;
}

// Every operation of the catalogue has its argument type, and nothing else does.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const catalogueIsTyped: Exact<keyof OperationArguments, OperationName> = true;
void catalogueIsTyped;
