import type { BookingAlert, LocalNotification, PushMessage, PushPort } from '@/platform/push';

import {
  ALERT_SOUND_FILE,
  BOOKING_ALERT_ID,
  NOTIFICATION_CHANNEL,
  RING_VIBRATION_MS,
} from './constants';

/** The quiet notification on the app's channel: id "1", no extra data. */
export function channelNotification(message: PushMessage): LocalNotification {
  return {
    id: '1',
    title: message.title,
    body: message.body,
    data: {},
    channelId: NOTIFICATION_CHANNEL.id,
    priority: 'low',
  };
}

/** The heads-up notification: id "0", expanded to the whole text, silent. */
export function alertNotification(message: PushMessage): LocalNotification {
  return {
    id: '0',
    ticker: 'My Notification Ticker',
    autoCancel: true,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    bigText: message.body,
    color: 'white',
    vibrationMs: 300_000,
    tag: 'some_tag',
    group: 'group',
    ongoing: false,
    priority: 'high',
    visibility: 'private',
    importance: 'high',
    title: message.title,
    body: message.body,
    playSound: false,
  };
}

/**
 * The alert that wakes the driver's phone for a booking offer: over the lock
 * screen on Android, time-sensitive with the ring on iOS. Tapping it (or the
 * full-screen intent) opens the app, whose driver map shows the request.
 */
export function bookingAlert(message: PushMessage): BookingAlert {
  return {
    id: BOOKING_ALERT_ID,
    channelId: NOTIFICATION_CHANNEL.id,
    title: message.title,
    body: message.body,
    sound: ALERT_SOUND_FILE,
    vibrationMs: RING_VIBRATION_MS,
  };
}

/**
 * Shows both notifications of a message, the channel one first (once
 * `channel`, its creation, has succeeded). One failing does not keep the
 * other back; failures go to `onProblem`.
 */
export async function showMessageNotifications(
  push: PushPort,
  message: PushMessage,
  channel: Promise<void>,
  onProblem: (problem: unknown) => void,
): Promise<void> {
  try {
    await channel;
    await push.showNotification(channelNotification(message));
  } catch (problem) {
    onProblem(problem);
  }
  try {
    await push.showNotification(alertNotification(message));
  } catch (problem) {
    onProblem(problem);
  }
}
