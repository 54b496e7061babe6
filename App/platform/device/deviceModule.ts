import { requireOptionalNativeModule } from 'expo';

/**
 * The app's own native module `Device` (modules/device: Kotlin on Android,
 * Swift on iOS). Every name here exists in both.
 */

/** The booking alert as the native side shows it. */
export interface NativeBookingAlert {
  readonly id: string;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** A sound file of the app's resources; null: silent (the app rings itself). */
  readonly sound: string | null;
  readonly vibrationMs: number;
  /** Android: take the whole screen (over the lock screen) where the system allows it. */
  readonly fullScreen: boolean;
}

export interface DeviceNativeModule {
  /** Wakes the screen and flashes the torch a few times. */
  blinkingLight(): void;
  /** Brings the app's window to the front; answers what it did. */
  openApplication(): Promise<string>;
  /** False only on Android 14 and later while the user has not allowed full-screen alerts. */
  canUseFullScreenIntent(): boolean;
  /** Android 14 and later: the system page of the app's full-screen alerts. */
  openFullScreenIntentSettings(): Promise<void>;
  showFullScreenNotification(alert: NativeBookingAlert): Promise<void>;
}

/** The module, or null in a binary built without it. */
export const deviceModule = (): DeviceNativeModule | null =>
  requireOptionalNativeModule<DeviceNativeModule>('Device');
