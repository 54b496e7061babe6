export { pushPort } from './push';
export { createMemoryPush } from './memoryPush';
export type { MemoryPush } from './memoryPush';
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
