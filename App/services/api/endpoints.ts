import type { EndpointDefinition } from './types';

/**
 * The back-office operations in the order the client declares them. Paths are
 * appended to the base address, which ends with "/".
 */
export const endpoints = {
  updateWatchPosition: { method: 'POST', path: 'api/update-watch-position', send: 'body' },
  postLogin: { method: 'POST', path: 'api/login', send: 'body' },
  postLogout: { method: 'POST', path: 'api/user/logout', send: 'none' },
  postRegister: { method: 'POST', path: 'api/register_rider_or_driver', send: 'body' },
  getUserInfo: { method: 'GET', path: 'api/user/detail', send: 'none' },
  getVehicleType: { method: 'GET', path: 'api/vehicleservices', send: 'query' },
  getBookingHistory: { method: 'GET', path: 'api/histories', send: 'none' },
  postEditProfile: { method: 'POST', path: 'api/me/update', send: 'body' },
  postChangePassword: { method: 'POST', path: 'api/accountsetting/updatepassword', send: 'body' },
  postChangeUsername: { method: 'POST', path: 'api/accountsetting/updateusername', send: 'body' },
  getContactInfo: { method: 'GET', path: 'api/contactinfo', send: 'none' },
  postUpdateStatus: { method: 'POST', path: 'api/accountsetting/isactiveuser', send: 'body' },
  getNearbyDriver: { method: 'GET', path: 'api/drivers/nearby', send: 'query' },
  postRequestDriver: { method: 'POST', path: 'api/rider/request/driver', send: 'body' },
  postCancelRequestDriver: { method: 'POST', path: 'api/rider/request/cancel', send: 'none' },
  postCancelRequestRider: { method: 'POST', path: 'api/drivers/request/cancel', send: 'none' },
  postAcceptRequestOrder: { method: 'POST', path: 'api/drivers/request/accept', send: 'none' },
  postDriverReject: { method: 'POST', path: 'api/drivers/request/reject', send: 'none' },
  postDriverPickup: { method: 'POST', path: 'api/drivers/request/pickup', send: 'body' },
  getGetRiderOrder: { method: 'GET', path: 'api/request/booking/detail', send: 'none' },
  postDriverDropOff: { method: 'POST', path: 'api/drivers/request/driver_dropOff', send: 'body' },
  getGetReceipt: { method: 'GET', path: 'api/request/receipt', send: 'none' },
  postDriverFinish: { method: 'POST', path: 'api/drivers/request/finish', send: 'none' },
  getImagesAdsSetting: { method: 'GET', path: 'api/screen_images_ads', send: 'none' },
  getAnnouncements: { method: 'GET', path: 'api/announcements', send: 'none' },
  getTransactions: { method: 'GET', path: 'api/transactions', send: 'none' },
  getLocations: { method: 'GET', path: 'api/locations', send: 'none' },
  getIncomes: { method: 'GET', path: 'api/incomes', send: 'none' },
  getForgetPassword: {
    method: 'GET',
    path: 'api/forget_password_verification',
    send: 'recovery',
  },
  getNews: { method: 'GET', path: 'api/news', send: 'none' },
  getAddNewTopUp: { method: 'POST', path: 'api/add_new_top_up', send: 'body' },
  postRating: { method: 'POST', path: 'api/histories/updateRating', send: 'body' },
  getListRatingBooking: { method: 'GET', path: 'api/histories/list_rate_bookings', send: 'none' },
  getSearchByUserId: { method: 'GET', path: 'api/user/search_by_id', send: 'userId' },
  // Kept for the back office's completeness; no screen calls these.
  getListAllDriver: { method: 'GET', path: 'api/drivers', send: 'none' },
  postPickUpRider: { method: 'POST', path: 'api/rider/request/pickup', send: 'body' },
  postUpdateDriverLocation: { method: 'POST', path: 'api/user-update-position', send: 'body' },
  getGetRiderOrDriverDetail: {
    method: 'GET',
    path: 'api/user/detail/riderordriver',
    send: 'userId',
  },
} as const satisfies Record<string, EndpointDefinition>;

export type OperationName = keyof typeof endpoints;

/** Field order of the password-recovery query. */
export const RECOVERY_QUERY_FIELDS = [
  'step',
  'phone',
  'location_id',
  'user_id',
  'password',
] as const;
