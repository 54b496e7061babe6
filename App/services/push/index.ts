export {
  cancelVibration,
  fullScreenAlertsToAsk,
  openFullScreenAlertSettings,
  registerBackgroundPushHandler,
  getPushToken,
  installPushListener,
  loadRingSound,
  overridePushService,
  pauseRing,
  playRingOnce,
  pushService,
  requestPushPermission,
  stopRing,
  subscribeBookingCancel,
  watchPushToken,
} from './defaultPushService';
export { createPushService } from './pushService';
export type { PushLog, PushService, PushServicePorts } from './pushService';
export type { BookingCancelListener } from './bookingCancel';
export type { PushTokenKind, PushTokenListener } from './pushToken';
export type { HandledMessage } from './handleMessage';
export {
  BOOKING_ALERT_ID,
  BOOKING_CANCEL_TITLE,
  BOOKING_REQUEST,
  NOTIFICATION_CHANNEL,
  OWN_LINK,
  RING_VIBRATION_MS,
} from './constants';
export type { PushMessage } from '@/platform/push';
