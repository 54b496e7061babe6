/**
 * The Cloud Messaging message (FCM HTTP v1, `messages:send`) of one push, as
 * the operator's back office must send it; the local back office sends the
 * same to the relay.
 *
 * - Android gets a data message at high priority: the app handles it in the
 *   foreground, in the background and when closed (the alert over the lock
 *   screen, the ring), which a notification message would keep from it.
 * - iPhones get an alert message carrying the same data: the system shows it
 *   on a locked phone even when the app is closed, and wakes the app for
 *   data-only messages only at its own discretion. A booking request breaks
 *   through Focus (time-sensitive) and plays the app's ring.
 */

export const BOOKING_REQUEST = 'booking_request';
/** The ring of a booking request on iPhones: a sound file of the app's bundle. */
export const BOOKING_RING_SOUND = 'booking_ring.wav';

export interface PushContent {
  notification_type: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface FcmMessage {
  message: {
    token: string;
    data: Record<string, string>;
    android: { priority: 'HIGH' };
    apns: {
      headers: { 'apns-push-type': 'alert'; 'apns-priority': '10' };
      payload: {
        aps: {
          alert: { title: string; body: string };
          sound: string;
          'interruption-level': 'time-sensitive' | 'active';
        };
      };
    };
  };
}

export function fcmMessageOf(token: string, push: PushContent): FcmMessage {
  const booking = push.notification_type === BOOKING_REQUEST;
  return {
    message: {
      token,
      // Data values are texts in Cloud Messaging; the app reads these three from the data.
      data: {
        ...push.data,
        notification_type: push.notification_type,
        title: push.title,
        body: push.body,
      },
      android: { priority: 'HIGH' },
      apns: {
        headers: { 'apns-push-type': 'alert', 'apns-priority': '10' },
        payload: {
          aps: {
            alert: { title: push.title, body: push.body },
            sound: booking ? BOOKING_RING_SOUND : 'default',
            'interruption-level': booking ? 'time-sensitive' : 'active',
          },
        },
      },
    },
  };
}
