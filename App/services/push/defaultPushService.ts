import { devicePort } from '@/platform/device';
import { pushPort } from '@/platform/push';
import { soundPort, vibrationPort } from '@/platform/sound';

import type { BookingCancelListener } from './bookingCancel';
import type { PushTokenListener } from './pushToken';
import { createPushService, type PushService } from './pushService';

let current: PushService | undefined;

const consoleLog = (text: string, detail?: unknown) => {
  if (detail === undefined) console.log(`[push] ${text}`);
  else console.log(`[push] ${text}`, detail);
};

/** The push service of this run, over the platform's ports. */
export function pushService(): PushService {
  current ??= createPushService(
    { push: pushPort, sound: soundPort, vibration: vibrationPort, device: devicePort },
    consoleLog,
  );
  return current;
}

/** Replaces the push service of this run (tests and tools: one over in-memory ports). */
export function overridePushService(service: PushService | undefined): void {
  current = service;
}

export const requestPushPermission = (): Promise<void> => pushService().requestPushPermission();

export const watchPushToken = (listener: PushTokenListener): (() => void) =>
  pushService().watchPushToken(listener);

export const getPushToken = (): Promise<string> => pushService().getPushToken();

export const installPushListener = (): void => pushService().installPushListener();

export const registerBackgroundPushHandler = (): void => pushService().registerBackgroundHandler();

export const fullScreenAlertsToAsk = (): Promise<boolean> => pushService().fullScreenAlertsToAsk();

export const openFullScreenAlertSettings = (): Promise<void> =>
  pushService().openFullScreenAlertSettings();

export const subscribeBookingCancel = (listener: BookingCancelListener): (() => void) =>
  pushService().subscribeBookingCancel(listener);

export const loadRingSound = (): Promise<void> => pushService().loadRingSound();

export const playRingOnce = (): Promise<boolean> => pushService().playRingOnce();

export const stopRing = (): void => pushService().stopRing();

export const pauseRing = (): void => pushService().pauseRing();

export const cancelVibration = (): void => pushService().cancelVibration();
