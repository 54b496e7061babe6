import type { OperationName } from '../services/api';

/**
 * What a failure action carries into the slice's `payload`: the answer body,
 * the whole response, nothing, or `{ status }` (the HTTP status, null when no
 * answer came), which tells a refusal from a server that could not be asked.
 */
export type FailureCarries = 'body' | 'response' | 'status' | 'nothing';

/** The slice behaviours besides the common request rule. */
export type SliceVariant = 'standard' | 'contact' | 'announcement';

export interface RequestSliceRow {
  /** Key of the slice in the store. */
  readonly key: string;
  /** Creator stem: `<name>Request`, `<name>Success`, `<name>Failure`. */
  readonly name: string;
  readonly operation: OperationName;
  readonly failure: FailureCarries;
  readonly variant?: SliceVariant;
  /** Further request creators that share the slice and its answer creators. */
  readonly alsoRequests?: readonly { readonly name: string; readonly operation: OperationName }[];
}

/** Every server call of the app: slice key, creator stem, operation and failure payload. */
export const requestSliceTable = [
  { key: 'login', name: 'login', operation: 'postLogin', failure: 'body' },
  { key: 'register', name: 'register', operation: 'postRegister', failure: 'body' },
  { key: 'logout', name: 'logout', operation: 'postLogout', failure: 'nothing' },
  { key: 'userinfo', name: 'userInfo', operation: 'getUserInfo', failure: 'nothing' },
  { key: 'vehicletypes', name: 'vehicleType', operation: 'getVehicleType', failure: 'nothing' },
  { key: 'history', name: 'bookingHistory', operation: 'getBookingHistory', failure: 'nothing' },
  { key: 'editprofile', name: 'editProfile', operation: 'postEditProfile', failure: 'body' },
  {
    key: 'password',
    name: 'changePassword',
    operation: 'postChangePassword',
    failure: 'response',
  },
  {
    key: 'changeUser',
    name: 'changeUsername',
    operation: 'postChangeUsername',
    failure: 'response',
  },
  {
    key: 'contact',
    name: 'contactInfo',
    operation: 'getContactInfo',
    failure: 'nothing',
    variant: 'contact',
  },
  { key: 'active_user', name: 'updateStatus', operation: 'postUpdateStatus', failure: 'nothing' },
  { key: 'nearbydriver', name: 'nearbyDriver', operation: 'getNearbyDriver', failure: 'nothing' },
  {
    key: 'requestDriver',
    name: 'requestDriver',
    operation: 'postRequestDriver',
    failure: 'nothing',
  },
  {
    key: 'cacelRequest',
    name: 'cancelRequestDriver',
    operation: 'postCancelRequestDriver',
    failure: 'nothing',
    alsoRequests: [{ name: 'cancelRequestRider', operation: 'postCancelRequestRider' }],
  },
  {
    key: 'acceptOrder',
    name: 'acceptRequestOrder',
    operation: 'postAcceptRequestOrder',
    failure: 'nothing',
  },
  { key: 'driverReject', name: 'driverReject', operation: 'postDriverReject', failure: 'nothing' },
  { key: 'driverpickup', name: 'driverPickup', operation: 'postDriverPickup', failure: 'nothing' },
  { key: 'riderOrder', name: 'getRiderOrder', operation: 'getGetRiderOrder', failure: 'nothing' },
  { key: 'dropoff', name: 'driverDropOff', operation: 'postDriverDropOff', failure: 'nothing' },
  { key: 'getReceipt', name: 'getReceipt', operation: 'getGetReceipt', failure: 'status' },
  { key: 'driverFinish', name: 'driverFinish', operation: 'postDriverFinish', failure: 'nothing' },
  {
    key: 'imagesAdsSetting',
    name: 'imagesAdsSetting',
    operation: 'getImagesAdsSetting',
    failure: 'nothing',
  },
  {
    key: 'announcement',
    name: 'announcements',
    operation: 'getAnnouncements',
    failure: 'nothing',
    variant: 'announcement',
  },
  { key: 'transaction', name: 'transactions', operation: 'getTransactions', failure: 'nothing' },
  { key: 'locations', name: 'locations', operation: 'getLocations', failure: 'nothing' },
  { key: 'incomes', name: 'incomes', operation: 'getIncomes', failure: 'nothing' },
  {
    key: 'forgetpassword',
    name: 'forgetPassword',
    operation: 'getForgetPassword',
    failure: 'body',
  },
  { key: 'news', name: 'news', operation: 'getNews', failure: 'nothing' },
  { key: 'addNewTopUp', name: 'addNewTopUp', operation: 'getAddNewTopUp', failure: 'body' },
  { key: 'rating', name: 'rating', operation: 'postRating', failure: 'nothing' },
  {
    key: 'rating_booking',
    name: 'listRatingBooking',
    operation: 'getListRatingBooking',
    failure: 'nothing',
  },
  {
    key: 'search_by_user_id',
    name: 'searchByUserId',
    operation: 'getSearchByUserId',
    failure: 'nothing',
  },
  {
    key: 'updateWatchPosition',
    name: 'updateWatchPosition',
    operation: 'updateWatchPosition',
    failure: 'nothing',
  },
  // Complete, but no screen dispatches these.
  { key: 'driverlist', name: 'listAllDriver', operation: 'getListAllDriver', failure: 'nothing' },
  { key: 'pickupRider', name: 'pickUpRider', operation: 'postPickUpRider', failure: 'nothing' },
  {
    key: 'updateLocation',
    name: 'updateDriverLocation',
    operation: 'postUpdateDriverLocation',
    failure: 'nothing',
  },
  {
    key: 'riderordriver',
    name: 'getRiderOrDriverDetail',
    operation: 'getGetRiderOrDriverDetail',
    failure: 'nothing',
  },
] as const satisfies readonly RequestSliceRow[];

export type RequestSliceTable = typeof requestSliceTable;
export type RequestSliceKey = RequestSliceTable[number]['key'];
