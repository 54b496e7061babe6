import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRemote, messageOf } from './expoMessage';
import type {
  LocalNotification,
  NotificationImportance,
  PushMessage,
  PushPermission,
  PushPort,
} from './types';

/*
 * Cloud Messaging through expo-notifications: on Android the device push
 * token is the FCM registration token and a received message carries the
 * FCM data record; on iOS the token is the APNs device token.
 */

type ExpoNotifications = typeof Notifications;

let loaded: ExpoNotifications | undefined;
/**
 * expo-notifications, loaded on first use: importing it registers for
 * tokens at once, which nothing should do before the app asks.
 */
const expo = (): ExpoNotifications =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  (loaded ??= require('expo-notifications') as ExpoNotifications);

const importanceOf = (importance: NotificationImportance): Notifications.AndroidImportance => {
  const { AndroidImportance } = expo();
  return {
    min: AndroidImportance.MIN,
    low: AndroidImportance.LOW,
    default: AndroidImportance.DEFAULT,
    high: AndroidImportance.HIGH,
    max: AndroidImportance.MAX,
  }[importance];
};

const priorityOf = (
  priority: NotificationImportance,
): Notifications.AndroidNotificationPriority => {
  const { AndroidNotificationPriority } = expo();
  return {
    min: AndroidNotificationPriority.MIN,
    low: AndroidNotificationPriority.LOW,
    default: AndroidNotificationPriority.DEFAULT,
    high: AndroidNotificationPriority.HIGH,
    max: AndroidNotificationPriority.MAX,
  }[priority];
};

/** Android wants "#RRGGBB"; the few names the app uses are mapped. */
const namedColours: Record<string, string> = { white: '#FFFFFF', black: '#000000' };

const tokenText = (token: Notifications.DevicePushToken): string =>
  typeof token.data === 'string' ? token.data : '';

let handlerSet = false;

/**
 * While the app is open the app shows its own notifications for a message,
 * so the remote one itself is not presented again; local ones are.
 */
function ensureForegroundHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  expo().setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

/*
 * expo-notifications sets no ticker, tag, group, icons, expanded text or
 * lock-screen visibility per notification: the small icon and its colour come
 * from the app configuration, importance and visibility from the channel.
 */
function contentOf(notification: LocalNotification): Notifications.NotificationContentInput {
  const colour = notification.color;
  return {
    title: notification.title,
    body: notification.body,
    data: { ...notification.data },
    ...(notification.playSound !== undefined ? { sound: notification.playSound } : {}),
    ...(notification.priority ? { priority: priorityOf(notification.priority) } : {}),
    ...(colour ? { color: namedColours[colour] ?? colour } : {}),
    ...(notification.autoCancel !== undefined ? { autoDismiss: notification.autoCancel } : {}),
    ...(notification.ongoing !== undefined ? { sticky: notification.ongoing } : {}),
    ...(notification.vibrationMs ? { vibrate: [0, notification.vibrationMs] } : {}),
  };
}

export const pushPort = {
  async requestPermission(): Promise<PushPermission> {
    const answer = await expo().requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return { granted: answer.granted, status: answer.status as PushPermission['status'] };
  },

  async getToken(): Promise<string> {
    return tokenText(await expo().getDevicePushTokenAsync());
  },

  onTokenRefresh(listener: (token: string) => void): () => void {
    const subscription = expo().addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text !== '') listener(text);
    });
    return () => subscription.remove();
  },

  onMessage(listener: (message: PushMessage) => void): () => void {
    ensureForegroundHandler();
    const subscription = expo().addNotificationReceivedListener((notification) => {
      const message = messageOf(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },

  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await expo().setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importanceOf(channel.importance),
      description: channel.description,
    });
  },

  async showNotification(notification) {
    ensureForegroundHandler();
    await expo().scheduleNotificationAsync({
      identifier: notification.id,
      content: contentOf(notification),
      trigger: notification.channelId ? { channelId: notification.channelId } : null,
    });
  },
} satisfies PushPort;
