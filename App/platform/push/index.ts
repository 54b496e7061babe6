export { pushPort } from './push';
export { toPushMessage } from './message';
export type {
  BookingAlert,
  FullScreenAlertPermission,
  LocalNotification,
  NotificationChannel,
  NotificationImportance,
  NotificationPriority,
  NotificationVisibility,
  PushMessage,
  PushPermission,
  PushPermissionStatus,
  PushPort,
} from './types';
