import type * as Messaging from '@react-native-firebase/messaging';
import type * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { deviceModule, type DeviceNativeModule } from '../device/deviceModule';
import { foregroundPresentation } from './expoMessage';
import { toPushMessage } from './message';
import type {
  BookingAlert,
  LocalNotification,
  NotificationImportance,
  PushMessage,
  PushPermission,
  PushPort,
} from './types';

/*
 * Cloud Messaging through React Native Firebase on both platforms: the
 * device push token is the FCM registration token (on iOS too, mapped from
 * the APNs token by the library), messages come with their FCM data record.
 * The app's own notifications go through expo-notifications; the booking
 * alert through the app's native Device module.
 */

type MessagingModule = typeof Messaging;

let firebaseLoaded: MessagingModule | undefined;
/** React Native Firebase messaging, loaded on first use (its native side starts with it). */
const firebaseMessaging = (): MessagingModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  (firebaseLoaded ??= require('@react-native-firebase/messaging') as MessagingModule);

const client = () => firebaseMessaging().getMessaging();

/*
 * An alert message (with a notification part; what the server sends iPhones
 * for a booking offer) is shown by the system with its sound while the app is
 * not on screen; on screen the foreground handler keeps it from being shown,
 * and the app rings itself.
 */
const messageOfRemote = (remote: Messaging.RemoteMessage): PushMessage => ({
  ...toPushMessage(remote.data, {
    title: remote.notification?.title,
    body: remote.notification?.body,
    ...(remote.sentTime ? { sentAt: new Date(remote.sentTime).toISOString() } : {}),
  }),
  shownBySystem: remote.notification != null && AppState.currentState !== 'active',
});

const requireDevice = (): DeviceNativeModule => {
  const device = deviceModule();
  if (!device) throw new Error('the native Device module is not in this build');
  return device;
};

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

let handlerSet = false;

/** How notifications are presented while the app is open: see `foregroundPresentation`. */
function ensureForegroundHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  expo().setNotificationHandler({
    handleNotification: async (notification) => foregroundPresentation(notification),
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
    return (await firebaseMessaging().getToken(client())) ?? '';
  },

  onTokenRefresh(listener: (token: string) => void): () => void {
    return firebaseMessaging().onTokenRefresh(client(), (token) => {
      if (token) listener(token);
    });
  },

  onMessage(listener: (message: PushMessage) => void): () => void {
    ensureForegroundHandler();
    return firebaseMessaging().onMessage(client(), (remote) => listener(messageOfRemote(remote)));
  },

  setBackgroundMessageHandler(handler) {
    firebaseMessaging().setBackgroundMessageHandler(client(), (remote) =>
      handler(messageOfRemote(remote)),
    );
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

  async showBookingAlert(alert: BookingAlert) {
    const device = requireDevice();
    await device.showFullScreenNotification({
      id: alert.id,
      channelId: alert.channelId,
      title: alert.title,
      body: alert.body,
      // Where the app is on screen it rings itself; Android takes the sound from the channel.
      sound: Platform.OS === 'ios' && AppState.currentState !== 'active' ? alert.sound : null,
      vibrationMs: alert.vibrationMs,
      fullScreen: device.canUseFullScreenIntent(),
    });
  },

  async fullScreenAlertPermission() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 34) return 'not-needed';
    return requireDevice().canUseFullScreenIntent() ? 'granted' : 'denied';
  },

  async openFullScreenAlertSettings() {
    if (Platform.OS === 'android') await requireDevice().openFullScreenIntentSettings();
  },
} satisfies PushPort;
