import { phoneModelText } from '@/platform/deviceInfo/phoneModel';
import type { DeviceInfo } from '@/platform/deviceInfo/types';
import type { BackgroundServiceInput } from '@/services/location';
import type { BookingRecord } from '@/services/realtime';
import { GlobalVar } from '@/shell/constants/GlobalVar';

import type { DriverMapVisit, Fix } from './driverMapVisit';
import { offlineBookingToResume } from './offlineResume';

/** What entering the driver map does, before its first drawing. */
export interface EntryPorts {
  readonly platformOS: string;
  /** The `status_booking` argument. */
  readonly statusBooking: 'remove' | undefined;
  /** The `bookingDataOffline` slice. */
  readonly offlineBooking: unknown;
  /** Stops the watch an earlier visit left running and every background-service watch. */
  stopEarlierWatches(): void;
  restoreOfflineBooking(record: BookingRecord): void;
  openTripScene(): void;
  keepAwake(): void;
  askLocationPermission(): Promise<boolean>;
  /** Starts the driver map's position watch, which outlives the visit. */
  startPositionWatch(onFix: (fix: Fix) => void): void;
}

/**
 * Entering the driver map, in this order: stop earlier watches, resume a
 * stored offline booking, keep the display awake, follow the app state, start
 * the position watch (after the permission prompt on Android), attach the
 * request listener.
 */
export function enterDriverMap(visit: DriverMapVisit, ports: EntryPorts): void {
  ports.stopEarlierWatches();
  const stored = offlineBookingToResume(ports.offlineBooking, ports.statusBooking);
  if (stored) {
    ports.restoreOfflineBooking(stored);
    visit.markAnnounced();
    ports.openTripScene();
  }
  ports.keepAwake();
  visit.followAppState();
  const startWatch = () => {
    if (!visit.ended) ports.startPositionWatch(visit.handleFix);
  };
  if (ports.platformOS === 'android') {
    ports.askLocationPermission().then(
      (granted) => {
        if (granted) startWatch();
      },
      () => undefined,
    );
  } else {
    startWatch();
  }
  visit.attachRequestListener();
}

/** What the driver map does once it has been drawn. */
export interface FirstDrawingPorts {
  /** The `data` of the `tempUser` slice. */
  readonly signedInUser: unknown;
  restartHeartbeatService(): void;
  /** Reports each push token as it comes; answers the way to stop. */
  watchPushToken(listener: (token: string) => void): () => void;
  deviceInfo(): DeviceInfo;
  startBackgroundLocationService(input: BackgroundServiceInput): void;
  requestUserInfo(): void;
}

/** The `access_token` of the signed-in user record; "" without one. */
export function accessTokenOf(user: unknown): string {
  if (typeof user !== 'object' || user === null) return '';
  const token = (user as { access_token?: unknown }).access_token;
  return typeof token === 'string' ? token : '';
}

/**
 * After the first drawing: restart the heartbeat service, take the push
 * token, start the background location service with the access token, the
 * device text and the version, and ask for the user's details.
 */
export function afterFirstDrawing(visit: DriverMapVisit, ports: FirstDrawingPorts): void {
  ports.restartHeartbeatService();
  visit.onEnd(ports.watchPushToken((token) => visit.setPushToken(token)));
  ports.startBackgroundLocationService({
    accessToken: accessTokenOf(ports.signedInUser),
    phoneModel: phoneModelText(ports.deviceInfo()),
    appVersion: GlobalVar.app_version,
  });
  ports.requestUserInfo();
}
