import {
  anyBody,
  contactBody,
  foundUserBody,
  historyBody,
  incomesBody,
  locationsBody,
  orderDetailBody,
  ratedBookingsBody,
  receiptBody,
  recordArrayBody,
  recordBody,
  recordListBody,
  recoveryBody,
  signedInBody,
  updateBody,
  userDetailBody,
  vehicleServicesBody,
  type AnswerDecoder,
} from './answers';
import type {
  DriverDropOffFields,
  DriverPickupFields,
  EditProfileFields,
  JsonObject,
  LoginFields,
  NearbyDriverQuery,
  RecoveryFields,
  RegisterFields,
  RequestDriverFields,
  TopUpFields,
  VehicleTypeQuery,
  WatchPositionFields,
} from './requests';
import type { EndpointDefinition } from './types';

/** A coordinate or number as the screens send it (the server accepts both forms). */
type Num = number | string;

/**
 * One row of the operation table: how the call is sent, the type of the
 * argument it takes (`void` for none; carried by the type only) and the
 * decoder of its answer.
 */
export interface OperationRow<Arg, Answer> extends EndpointDefinition {
  readonly decode: AnswerDecoder<Answer>;
  /** Never set: keeps the argument type on the row. */
  readonly argument?: (argument: Arg) => void;
}

function operation<Arg = void>() {
  return <const D extends EndpointDefinition, Answer>(
    definition: D,
    decode: AnswerDecoder<Answer>,
  ): D & OperationRow<Arg, Answer> => ({ ...definition, decode });
}

/**
 * The back-office operations in the order the client declares them: each
 * row's method, path, argument and answer. Paths are appended to the base
 * address, which ends with "/".
 */
export const endpoints = {
  updateWatchPosition: operation<WatchPositionFields>()(
    { method: 'POST', path: 'api/update-watch-position', send: 'body' },
    anyBody,
  ),
  postLogin: operation<LoginFields>()(
    { method: 'POST', path: 'api/login', send: 'body' },
    signedInBody,
  ),
  postLogout: operation()({ method: 'POST', path: 'api/user/logout', send: 'none' }, anyBody),
  postRealtimeToken: operation()(
    { method: 'POST', path: 'api/realtime/token', send: 'none' },
    anyBody,
  ),
  postRegister: operation<RegisterFields>()(
    { method: 'POST', path: 'api/register_rider_or_driver', send: 'body' },
    recordBody,
  ),
  getUserInfo: operation()(
    { method: 'GET', path: 'api/user/detail', send: 'none' },
    userDetailBody,
  ),
  getVehicleType: operation<VehicleTypeQuery | void>()(
    { method: 'GET', path: 'api/vehicleservices', send: 'query' },
    vehicleServicesBody,
  ),
  getBookingHistory: operation()(
    { method: 'GET', path: 'api/histories', send: 'none' },
    historyBody,
  ),
  postEditProfile: operation<EditProfileFields>()(
    { method: 'POST', path: 'api/me/update', send: 'body' },
    updateBody,
  ),
  postChangePassword: operation<{ password: string }>()(
    { method: 'POST', path: 'api/accountsetting/updatepassword', send: 'body' },
    updateBody,
  ),
  postChangeUsername: operation<{ username: string }>()(
    { method: 'POST', path: 'api/accountsetting/updateusername', send: 'body' },
    updateBody,
  ),
  getContactInfo: operation()(
    { method: 'GET', path: 'api/contactinfo', send: 'none' },
    contactBody,
  ),
  postUpdateStatus: operation<{ is_active: Num | boolean }>()(
    { method: 'POST', path: 'api/accountsetting/isactiveuser', send: 'body' },
    anyBody,
  ),
  getNearbyDriver: operation<NearbyDriverQuery>()(
    { method: 'GET', path: 'api/drivers/nearby', send: 'query' },
    recordListBody,
  ),
  postRequestDriver: operation<RequestDriverFields>()(
    { method: 'POST', path: 'api/rider/request/driver', send: 'body' },
    anyBody,
  ),
  postCancelRequestDriver: operation()(
    { method: 'POST', path: 'api/rider/request/cancel', send: 'none' },
    anyBody,
  ),
  postCancelRequestRider: operation()(
    { method: 'POST', path: 'api/drivers/request/cancel', send: 'none' },
    anyBody,
  ),
  postAcceptRequestOrder: operation()(
    { method: 'POST', path: 'api/drivers/request/accept', send: 'none' },
    anyBody,
  ),
  postDriverReject: operation()(
    { method: 'POST', path: 'api/drivers/request/reject', send: 'none' },
    anyBody,
  ),
  postDriverPickup: operation<DriverPickupFields>()(
    { method: 'POST', path: 'api/drivers/request/pickup', send: 'body' },
    anyBody,
  ),
  getGetRiderOrder: operation()(
    { method: 'GET', path: 'api/request/booking/detail', send: 'none' },
    orderDetailBody,
  ),
  postDriverDropOff: operation<DriverDropOffFields>()(
    { method: 'POST', path: 'api/drivers/request/driver_dropOff', send: 'body' },
    anyBody,
  ),
  getGetReceipt: operation()(
    { method: 'GET', path: 'api/request/receipt', send: 'none' },
    receiptBody,
  ),
  postDriverFinish: operation()(
    { method: 'POST', path: 'api/drivers/request/finish', send: 'none' },
    anyBody,
  ),
  getImagesAdsSetting: operation()(
    { method: 'GET', path: 'api/screen_images_ads', send: 'none' },
    recordListBody,
  ),
  getAnnouncements: operation()(
    { method: 'GET', path: 'api/announcements', send: 'none' },
    recordListBody,
  ),
  getTransactions: operation()(
    { method: 'GET', path: 'api/transactions', send: 'none' },
    recordArrayBody,
  ),
  getLocations: operation()({ method: 'GET', path: 'api/locations', send: 'none' }, locationsBody),
  getIncomes: operation()({ method: 'GET', path: 'api/incomes', send: 'none' }, incomesBody),
  getForgetPassword: operation<RecoveryFields>()(
    {
      method: 'GET',
      path: 'api/forget_password_verification',
      send: 'recovery',
    },
    recoveryBody,
  ),
  getNews: operation()({ method: 'GET', path: 'api/news', send: 'none' }, recordListBody),
  getAddNewTopUp: operation<TopUpFields>()(
    { method: 'POST', path: 'api/add_new_top_up', send: 'body' },
    anyBody,
  ),
  postRating: operation<{ booking_id: Num; rating: Num }>()(
    { method: 'POST', path: 'api/histories/updateRating', send: 'body' },
    anyBody,
  ),
  getListRatingBooking: operation()(
    { method: 'GET', path: 'api/histories/list_rate_bookings', send: 'none' },
    ratedBookingsBody,
  ),
  getSearchByUserId: operation<Num>()(
    { method: 'GET', path: 'api/user/search_by_id', send: 'userId' },
    foundUserBody,
  ),
  // Kept for the back office's completeness; no screen calls these.
  getListAllDriver: operation()({ method: 'GET', path: 'api/drivers', send: 'none' }, anyBody),
  postPickUpRider: operation<JsonObject>()(
    { method: 'POST', path: 'api/rider/request/pickup', send: 'body' },
    anyBody,
  ),
  postUpdateDriverLocation: operation<JsonObject>()(
    { method: 'POST', path: 'api/user-update-position', send: 'body' },
    anyBody,
  ),
  getGetRiderOrDriverDetail: operation<Num>()(
    {
      method: 'GET',
      path: 'api/user/detail/riderordriver',
      send: 'userId',
    },
    anyBody,
  ),
};

export type OperationName = keyof typeof endpoints;

type Endpoints = typeof endpoints;

/** The argument each operation takes (`void` when it takes none). */
export type OperationArguments = {
  [K in OperationName]: Endpoints[K] extends OperationRow<infer Arg, unknown> ? Arg : never;
};

/** The typed answer each operation's decoder reads from the server's body. */
export type OperationAnswers = {
  [K in OperationName]: Endpoints[K]['decode'] extends AnswerDecoder<infer Answer> ? Answer : never;
};

/** Field order of the password-recovery query. */
export const RECOVERY_QUERY_FIELDS = [
  'step',
  'phone',
  'location_id',
  'user_id',
  'password',
] as const;
