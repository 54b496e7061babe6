import type { NotificationChannel } from '@/platform/push';
import type { SoundName } from '@/platform/sound';

/** `notification_type` of a booking offer to a driver. */
export const BOOKING_REQUEST = 'booking_request';

/** Title of the message that sends the rider home when the driver gives the booking up. */
export const BOOKING_CANCEL_TITLE = 'BOOKING-CANCEL';

/** The application's own address; opening it brings the app to the front. */
export const OWN_LINK = 'rovozodaverid://rovozodaverid';

export const RING_FILE: SoundName = 'ring.mp3';

/** The ring as a notification sound (iOS plays only linear PCM there); bundled by the app config. */
export const ALERT_SOUND_FILE = 'booking_ring.wav';

/** Id of the booking offer's alert that wakes the phone; a newer offer replaces it. */
export const BOOKING_ALERT_ID = 'booking_request';

/** How long the device vibrates with a booking offer's ring. */
export const RING_VIBRATION_MS = 10_000;

/** When the login screen asks the push client for the token a second time. */
export const TOKEN_SECOND_ASK_MS = 1500;

/** The Android channel of the app's notifications. */
export const NOTIFICATION_CHANNEL: NotificationChannel = Object.freeze({
  id: 'com.rovozodaverid',
  name: 'Reminders',
  importance: 'high',
  description: 'testdata.',
});
