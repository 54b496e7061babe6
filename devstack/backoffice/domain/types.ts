/** Records the back office keeps in memory. Times are epoch milliseconds. */

export type RegisterType = 'rider' | 'driver';

export type BookingStatus =
  'request' | 'accept' | 'pick-up' | 'drop-off' | 'cancel' | 'reject' | 'done';

export type CancelledBy = 'rider' | 'driver' | 'system';

export type TransactionType = 'income' | 'expense' | 'top up';

/** Picture names the app knows for vehicle markers and cards. */
export type VehiclePicture =
  'car_icon' | 'tuktuk_icon' | 'motor_icon' | 'romork_icon' | 'car_modern_icon';

export interface PinHash {
  /** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
  encoded: string;
}

/**
 * One record type serves both riders and drivers. The register_type decides which side of a
 * booking latestBookingOf searches and which formula totalsOf uses for the balance.
 */
export interface Account {
  id: number;
  register_type: RegisterType;
  name: string;
  /** Normalised local form, e.g. "012345678". */
  phone: string;
  username: string | null;
  email: string | null;
  /**
   * Replaced as a whole in the last step of the PIN reset, which also revokes the account's
   * tokens.
   */
  pin: PinHash;
  /** Relative asset path ("static/...") or an absolute address. */
  photo: string | null;
  id_card_photo: string | null;
  wing_account: string | null;
  is_active: 0 | 1;
  /**
   * Id of a Khan. The PIN reset compares the caller's district with it, so changing it also
   * changes the answer the owner has to give there.
   */
  location_id: number | null;
  register_location: string;
  register_lat: number;
  register_lon: number;
  /**
   * Null while no position is known; the views send 0 instead, so 0, 0 in an answer can mean
   * "unknown".
   */
  current_lat: number | null;
  current_lon: number | null;
  position_updated_at: number | null;
  token_mobile_app: string | null;
  platform_os: string | null;
  phone_model: string | null;
  app_version: string | null;
  invited_by_id: number | null;
  /**
   * Id of a VehicleService; null, or an id that matches none, shows up as a null vehicle in the
   * views.
   */
  vehicle_services_id: number | null;
  number_plate: string | null;
  created_at: number;
  updated_at: number;
}

export interface Booking {
  /**
   * Taken from a rising counter, and latestBookingOf relies on that: the highest id counts as the
   * newest booking.
   */
  id: number;
  status: BookingStatus;
  /**
   * Both rider_id and driver_id refer to Account records, told apart by the side they stand on.
   */
  rider_id: number;
  driver_id: number;
  vehicle_services_id: number;
  /** Rates copied from the service when the booking was made. */
  price_riel: number;
  flag_down_fee_riel: number;
  request_location: string;
  request_lat: number;
  request_lon: number;
  rider_lat: number;
  rider_lon: number;
  driver_lat: number;
  driver_lon: number;
  drop_off_lat: number;
  drop_off_lon: number;
  pickup_lat: number;
  pickup_lon: number;
  pickup_location: string;
  drop_off_location: string;
  /**
   * Null is passed on as null by bookingView, which keeps a missing distance distinct from 0 km.
   */
  total_km: number | null;
  total_price_riel: number | null;
  cancel_by: CancelledBy | null;
  cancel_reason: string | null;
  /**
   * bookingView also repeats one of the two ratings as `rating`, chosen by who is looking.
   */
  rider_rating: number;
  driver_rating: number;
  created_at: number;
  updated_at: number;
  /**
   * Null in any of the four stage times stays null in answers, because formatOptional does not
   * format it as a date.
   */
  accepted_at: number | null;
  picked_up_at: number | null;
  dropped_off_at: number | null;
  finished_at: number | null;
}

/**
 * As written by book, at most one of income, expense and top_up is non-zero, the one named by
 * type.
 */
export interface Transaction {
  id: number;
  user_id: number;
  type: TransactionType;
  income: number;
  expense: number;
  top_up: number;
  note: string;
  booking_id: number | null;
  top_up_id: number | null;
  created_at: number;
}

export interface TopUp {
  id: number;
  user_id: number;
  /**
   * Id of an AccountPayment; addTopUp refuses the request if it matches none.
   */
  account_payment_id: number;
  top_up: number;
  /** Relative path of the stored receipt picture. */
  photo: string;
  lat: number;
  lon: number;
  location: string;
  status: 'approved' | 'pending';
  created_at: number;
}

export interface VehicleService {
  id: number;
  name: string;
  type: VehiclePicture;
  photo: string;
  icon: string;
  /**
   * Bookings carry their own copy of both rates, so a new price here leaves existing bookings as
   * they were.
   */
  price_riel: number;
  flag_down_fee_riel: number;
  seats: number;
  description: string;
}

export interface Khan {
  id: number;
  name: string;
  lat: number;
  lon: number;
}

export interface Announcement {
  id: number;
  title: string;
  message: string;
  created_at: number;
}

export interface NewsItem {
  id: number;
  title: string;
  description: string;
  photo: string;
  created_at: number;
}

export interface Advertisement {
  id: number;
  photo: string;
  ref_url: string;
  order_screen_number: number;
}

export interface AccountPayment {
  id: number;
  name: string;
  account_number: string;
  account_holder: string;
}

export interface ContactInfo {
  phone: string;
  email: string;
  privacy_policy_url: string;
  help_url: string;
  address: string;
}

export interface StoreVersions {
  app_store_version: string;
  play_store_version: string;
  app_store_url: string;
  play_store_url: string;
  call_count_down_second: number;
}

/**
 * The content type comes from the leading bytes that storePicture recognised, not from the label
 * sent with the picture.
 */
export interface Upload {
  contentType: string;
  bytes: Uint8Array;
}

export interface TokenEntry {
  userId: number;
  createdAt: number;
}

/**
 * Kept in one map under separate keys: the PIN reset prefixes the account id with "reset:", so its
 * count does not mix with entries stored by phone.
 */
export interface LoginThrottle {
  /**
   * In the PIN reset the fifth wrong district sets the lock and puts this back to 0, so counting
   * starts afresh once the lock has run out.
   */
  failures: number;
  /**
   * The lock holds while this is later than the current time, so 0 means not locked.
   */
  lockedUntil: number;
}
