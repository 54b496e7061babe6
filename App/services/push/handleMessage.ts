import type { DevicePort } from '@/platform/device';
import type { PushMessage, PushPort } from '@/platform/push';

import type { BookingCancelHub } from './bookingCancel';
import { BOOKING_REQUEST, NOTIFICATION_CHANNEL, OWN_LINK } from './constants';
import { bookingAlert, showMessageNotifications } from './notifications';
import type { Ring } from './ring';

export interface MessageHandling {
  push: PushPort;
  device: DevicePort;
  ring: Ring;
  bookingCancel: BookingCancelHub;
  log: (text: string, detail?: unknown) => void;
}

/** Runs `step`; a failure is logged and does not keep the next steps back. */
function attempt(log: MessageHandling['log'], what: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise)
      result.catch((problem: unknown) => log(`${what} failed`, problem));
  } catch (problem) {
    log(`${what} failed`, problem);
  }
}

/**
 * The driver's alert for a booking offer: light, to the front, the alert
 * that wakes the phone (from the background the system lets only that bring
 * the app forward), then the ring. An offer whose alert the system has
 * already shown, sounding the ring, gets neither the alert nor the ring again.
 */
function alertBookingOffer(
  message: PushMessage,
  channel: Promise<void>,
  { push, device, ring, log }: MessageHandling,
): Promise<boolean> {
  attempt(log, 'blinkingLight', () => device.blinkingLight());
  attempt(log, 'opening the own link', () => device.openOwnLink(OWN_LINK));
  attempt(log, 'openApplication', () =>
    device.openApplication((error, result) => log('openApplication answered', { error, result })),
  );
  if (message.shownBySystem) return Promise.resolve(false);
  // Shown even where the channel failed: the system then falls back to its own.
  attempt(log, 'the booking alert', () =>
    channel.catch(() => undefined).then(() => push.showBookingAlert(bookingAlert(message))),
  );
  return ring.replaceAndPlay().catch((problem: unknown) => {
    log('ringing failed', problem);
    return false;
  });
}

export interface HandledMessage {
  /** Settles with whether the ring played; false for messages that do not ring. */
  rang: Promise<boolean>;
  /** Settles once both notifications have been handed over (or failed). */
  notified: Promise<void>;
}

/**
 * What the app does with every received push message: a booking offer also
 * alerts the driver; a booking cancel reaches its subscribers; every message
 * shows its two notifications.
 */
export function handlePushMessage(message: PushMessage, handling: MessageHandling): HandledMessage {
  // Once a message: a message may wake a closed app, which has not created it yet.
  const channel = (async () => handling.push.createChannel(NOTIFICATION_CHANNEL))();
  const rang =
    message.notification_type === BOOKING_REQUEST
      ? alertBookingOffer(message, channel, handling)
      : Promise.resolve(false);
  handling.bookingCancel.publish(message);
  const notified = showMessageNotifications(handling.push, message, channel, (problem) =>
    handling.log('showing a notification failed', problem),
  );
  return { rang, notified };
}
