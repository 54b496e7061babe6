import type { DevicePort } from '@/platform/device';
import type { FullScreenAlertPermission, PushMessage, PushPort } from '@/platform/push';
import type { SoundPort, VibrationPort } from '@/platform/sound';

import { createBookingCancelHub, type BookingCancelListener } from './bookingCancel';
import { NOTIFICATION_CHANNEL } from './constants';
import { handlePushMessage, type HandledMessage } from './handleMessage';
import { watchPushToken, type PushTokenListener } from './pushToken';
import { createRing } from './ring';

export interface PushServicePorts {
  push: PushPort;
  sound: SoundPort;
  vibration: VibrationPort;
  device: DevicePort;
}

export type PushLog = (text: string, detail?: unknown) => void;

/** Push messages, the push token and the ring, over one set of ports. */
export interface PushService {
  /** Asks to show alerts, badges and sounds; the answer is only logged. */
  requestPushPermission(): Promise<void>;
  /** See `watchPushToken` in ./pushToken. */
  watchPushToken(listener: PushTokenListener): () => void;
  /** The device's push token; '' when there is none or asking failed. */
  getPushToken(): Promise<string>;
  /** Installs the message listener; later calls do nothing. It is never removed. */
  installPushListener(): void;
  /**
   * Handles the messages that arrive while the app is in the background or
   * closed as the listener does; each settles once it has rung (or not) and
   * shown its notifications. Called once at the entry.
   */
  registerBackgroundHandler(): void;
  /**
   * Whether to ask the driver now to allow full-screen booking alerts: true
   * once in a run, the first time they are found refused.
   */
  fullScreenAlertsToAsk(): Promise<boolean>;
  openFullScreenAlertSettings(): Promise<void>;
  /** Listens for "BOOKING-CANCEL" messages; answers the way to stop. */
  subscribeBookingCancel(listener: BookingCancelListener): () => void;
  /** At start: sets the audio category and loads the ring tone, not playing. */
  loadRingSound(): Promise<void>;
  /** Replaces the ring with a fresh one and, once loaded, vibrates 10000 ms and plays it once. */
  playRingOnce(): Promise<boolean>;
  stopRing(): void;
  pauseRing(): void;
  cancelVibration(): void;
  /** What the installed listener does with one message. */
  handleMessage(message: PushMessage): HandledMessage;
}

export function createPushService(ports: PushServicePorts, log: PushLog): PushService {
  const onProblem = (problem: unknown) => log('push service problem', problem);
  const ring = createRing(ports.sound, ports.vibration, onProblem);
  const bookingCancel = createBookingCancelHub(onProblem);
  let listenerInstalled = false;
  let fullScreenAsked = false;

  const handleMessage = (message: PushMessage) =>
    handlePushMessage(message, {
      push: ports.push,
      device: ports.device,
      ring,
      bookingCancel,
      log,
    });

  return {
    async requestPushPermission() {
      try {
        // Android 13 shows the permission prompt only once the app has a channel.
        await ports.push.createChannel(NOTIFICATION_CHANNEL);
        log('push permission', await ports.push.requestPermission());
      } catch (problem) {
        log('push permission request failed', problem);
      }
    },
    watchPushToken: (listener) => watchPushToken(ports.push, listener, log),
    getPushToken: () =>
      ports.push.getToken().catch((problem: unknown) => {
        log('push token request failed', problem);
        return '';
      }),
    installPushListener() {
      if (listenerInstalled) return;
      listenerInstalled = true;
      ports.push.onMessage((message) => {
        handleMessage(message);
      });
    },
    registerBackgroundHandler() {
      ports.push.setBackgroundMessageHandler(async (message) => {
        const { rang, notified } = handleMessage(message);
        await Promise.all([rang, notified]);
      });
    },
    async fullScreenAlertsToAsk() {
      if (fullScreenAsked) return false;
      let permission: FullScreenAlertPermission;
      try {
        permission = await ports.push.fullScreenAlertPermission();
      } catch (problem) {
        log('full-screen alert permission failed', problem);
        return false;
      }
      if (permission !== 'denied' || fullScreenAsked) return false;
      fullScreenAsked = true;
      return true;
    },
    openFullScreenAlertSettings: () =>
      ports.push.openFullScreenAlertSettings().catch((problem: unknown) => {
        log('opening the full-screen alert settings failed', problem);
      }),
    subscribeBookingCancel: (listener) => bookingCancel.subscribe(listener),
    loadRingSound: () => ring.load(),
    playRingOnce: () => ring.replaceAndPlay(),
    stopRing: () => ring.stop(),
    pauseRing: () => ring.pause(),
    cancelVibration: () => ring.cancelVibration(),
    handleMessage,
  };
}
