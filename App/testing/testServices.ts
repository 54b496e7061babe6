import { createMemoryAppState, type MemoryAppState } from '../platform/appState/memoryAppState';
import { createMemoryDialogs, type MemoryDialogs } from '../platform/dialogs/memoryDialogs';
import { createMemoryKeepAwake, type MemoryKeepAwake } from '../platform/keepAwake/memoryKeepAwake';
import { createMemoryLinking, type MemoryLinking } from '../platform/linking/memoryLinking';
import { createMemoryShare, type MemoryShare } from '../platform/share/memoryShare';
import {
  createMemoryScriptFonts,
  type MemoryScriptFonts,
} from '../platform/scriptFonts/memoryScriptFonts';
import { createMemoryStorage, type MemoryStorage } from '../platform/storage/memoryStorage';
import { placeSearchPort } from '../platform/placeSearch';
import { RealtimeService } from '../services/realtime';
import { getLocationForDrawingRoute, lookUpAddress } from '../services/routes';
import type { ScreenServices } from '../shell/services/types';

export interface TestServices extends ScreenServices {
  readonly storage: MemoryStorage;
  readonly alerts: MemoryDialogs;
  readonly sheets: MemoryDialogs;
  readonly linking: MemoryLinking;
  readonly share: MemoryShare;
  readonly keepAwake: MemoryKeepAwake;
  readonly appState: MemoryAppState;
  readonly scriptFonts: MemoryScriptFonts;
  /** Keys the booking channel was asked to delete. */
  readonly deletedBookings: string[];
  /** Grants or refuses the location permission. */
  locationGranted: boolean;
  /** What `push.fullScreenAlertsToAsk` answers (false: nothing to ask). */
  fullScreenAlertsRefused: boolean;
  /** How often the full-screen alert settings were opened. */
  readonly fullScreenSettingsOpened: () => number;
  /** Sends a position to every running screen watch. */
  emitPosition(latitude: number, longitude: number): void;
  /** Sends a push token to every watcher. */
  emitPushToken(token: string, kind: 'initial' | 'refresh'): void;
  readonly activeWatches: () => number;
}

/** The outside services a test may hand in its own doubles of. */
export type ServiceDoubles = Partial<Pick<ScreenServices, 'realtime' | 'routes' | 'placeSearch'>>;

/**
 * In-memory doubles of every screen service. Unless `doubles` brings its own,
 * the booking channel is the in-memory one the test set-up installs, and
 * routes, addresses and the place search are the app's own.
 */
export function createTestServices(
  storage: MemoryStorage = createMemoryStorage(),
  doubles: ServiceDoubles = {},
): TestServices {
  const dialogs = createMemoryDialogs();
  const positionWatchers = new Set<(p: { latitude: number; longitude: number }) => void>();
  const tokenWatchers = new Set<(token: string, kind: 'initial' | 'refresh') => void>();
  const deletedBookings: string[] = [];
  let fullScreenSettingsOpened = 0;
  const services: TestServices = {
    platformOS: 'android',
    storage,
    alerts: dialogs,
    sheets: dialogs,
    linking: createMemoryLinking(),
    share: createMemoryShare(),
    deletedBookings,
    locationGranted: true,
    fullScreenAlertsRefused: false,
    fullScreenSettingsOpened: () => fullScreenSettingsOpened,
    location: {
      askLocationPermission: async () => services.locationGranted,
      watchScreenPosition: (onPosition) => {
        positionWatchers.add(onPosition);
        return () => positionWatchers.delete(onPosition);
      },
    },
    push: {
      requestPushPermission: async () => undefined,
      watchPushToken: (listener) => {
        tokenWatchers.add(listener);
        return () => tokenWatchers.delete(listener);
      },
      fullScreenAlertsToAsk: async () => services.fullScreenAlertsRefused,
      openFullScreenAlertSettings: async () => {
        fullScreenSettingsOpened += 1;
      },
    },
    bookingChannel: { deleteBooking: (key) => void deletedBookings.push(key) },
    realtime: RealtimeService,
    routes: {
      lookUpRoute: (origin, destination) => getLocationForDrawingRoute(origin, destination),
      lookUpAddress: (latitude, longitude) => lookUpAddress(latitude, longitude),
    },
    placeSearch: { searchPlace: (options) => placeSearchPort.searchPlace(options) },
    keepAwake: createMemoryKeepAwake(),
    appState: createMemoryAppState(),
    deviceInfo: () => ({ brand: 'samsung', model: 'SM-A525F', systemVersion: '13' }),
    scriptFonts: createMemoryScriptFonts(),
    emitPosition: (latitude, longitude) =>
      positionWatchers.forEach((watcher) => watcher({ latitude, longitude })),
    emitPushToken: (token, kind) => tokenWatchers.forEach((watcher) => watcher(token, kind)),
    activeWatches: () => positionWatchers.size,
    ...doubles,
  };
  return services;
}
