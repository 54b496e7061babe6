export { pushPort } from './push';
export { toPushMessage } from './message';
export type {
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
