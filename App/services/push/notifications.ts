import type { LocalNotification, PushMessage, PushPort } from '../../platform/push';
import { NOTIFICATION_CHANNEL } from './constants';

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
 * Shows both notifications of a message, the channel one first (after its
 * channel). One failing does not keep the other back; failures go to `onProblem`.
 */
export async function showMessageNotifications(
  push: PushPort,
  message: PushMessage,
  onProblem: (problem: unknown) => void,
): Promise<void> {
  try {
    await push.createChannel(NOTIFICATION_CHANNEL);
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
