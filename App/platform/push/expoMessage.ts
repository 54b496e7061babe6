import type {
  Notification,
  NotificationBehavior,
  PushNotificationTrigger,
} from 'expo-notifications';

import { toPushMessage } from './message';
import type { PushMessage } from './types';

type Trigger = Notification['request']['trigger'];

const isPushTrigger = (trigger: Trigger): trigger is PushNotificationTrigger =>
  typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';

/** Whether expo-notifications received it from the push service (not one the app showed). */
export const isRemote = (notification: Notification): boolean =>
  isPushTrigger(notification.request.trigger);

/**
 * The message of a remote notification: the FCM data record on Android, the
 * APNs payload's own keys on iOS. Null for the app's own local notifications,
 * which must not be handled as messages again.
 */
export function messageOf(notification: Notification): PushMessage | null {
  const { trigger, content } = notification.request;
  if (!isPushTrigger(trigger)) return null;
  const data = trigger.remoteMessage?.data ?? trigger.payload ?? content.data;
  return toPushMessage(data, { title: content.title, body: content.body });
}

/**
 * While the app is open it handles every message itself (the booking offer
 * rings through the app), so a remote notification is neither shown nor
 * sounded a second time; the app's own local notifications are.
 */
export function foregroundPresentation(notification: Notification): NotificationBehavior {
  const show = !isRemote(notification);
  return {
    shouldShowBanner: show,
    shouldShowList: show,
    shouldPlaySound: show,
    shouldSetBadge: false,
  };
}
