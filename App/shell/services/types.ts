import type { AppStatePort } from '@/platform/appState/types';
import type { DeviceInfo } from '@/platform/deviceInfo/types';
import type { ActionSheetPort, AlertPort } from '@/platform/dialogs/types';
import type { KeepAwakePort } from '@/platform/keepAwake/types';
import type { SharePort } from '@/platform/share/types';
import type { PlaceSearchPort } from '@/platform/placeSearch/types';
import type { ScriptFontsPort } from '@/platform/scriptFonts/types';
import type { KeyValueStorage } from '@/platform/storage/types';
import type { BookingSnapshot, RealtimeChannel } from '@/services/realtime';
import type { RouteResult } from '@/services/routes';

export interface ScreenLinking {
  openURL(url: string): Promise<boolean>;
  exitApp(): void;
}

export interface ScreenLocation {
  askLocationPermission(): Promise<boolean>;
  watchScreenPosition(
    /** `at`: when the fix was taken (milliseconds since the epoch), when known. */
    onPosition: (position: { latitude: number; longitude: number; at?: number }) => void,
  ): () => void;
}

export interface ScreenPush {
  requestPushPermission(): Promise<void>;
  watchPushToken(listener: (token: string, kind: 'initial' | 'refresh') => void): () => void;
  /** True once in a run, when full-screen booking alerts are found refused (Android 14). */
  fullScreenAlertsToAsk(): Promise<boolean>;
  openFullScreenAlertSettings(): Promise<void>;
}

export interface ScreenBookingChannel {
  /**
   * Removes the booking record at the key; with `seen`, only while the key
   * still holds the record the scene saw (see `stillHolds`).
   */
  deleteBooking(key: string, seen?: BookingSnapshot): void;
}

/** The maps web services a scene asks: a route to draw, the address of a point. */
export interface ScreenRoutes {
  /** The driving route between two "lat,lon" points; undefined without one. */
  lookUpRoute(origin: string, destination: string): Promise<RouteResult | undefined>;
  /** The street address of a point; undefined without one. */
  lookUpAddress(latitude: number, longitude: number): Promise<string | undefined>;
}

/**
 * What screens use of the device and the outside services. The app root
 * provides the real ones; tests provide in-memory doubles.
 */
export interface ScreenServices {
  readonly platformOS: string;
  readonly storage: KeyValueStorage;
  readonly alerts: AlertPort;
  readonly sheets: ActionSheetPort;
  readonly linking: ScreenLinking;
  readonly share: SharePort;
  readonly location: ScreenLocation;
  readonly push: ScreenPush;
  readonly bookingChannel: ScreenBookingChannel;
  /** The live booking records and positions. */
  readonly realtime: RealtimeChannel;
  readonly routes: ScreenRoutes;
  readonly placeSearch: PlaceSearchPort;
  readonly keepAwake: KeepAwakePort;
  readonly appState: AppStatePort;
  readonly deviceInfo: () => DeviceInfo;
  readonly scriptFonts: ScriptFontsPort;
}
