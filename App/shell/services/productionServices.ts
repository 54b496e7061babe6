import { Platform } from 'react-native';

import { appStatePort } from '@/platform/appState';
import { readDeviceInfo } from '@/platform/deviceInfo';
import { actionSheetPort, alertPort } from '@/platform/dialogs';
import { keepAwakePort } from '@/platform/keepAwake';
import { linkingPort } from '@/platform/linking';
import { sharePort } from '@/platform/share';
import { placeSearchPort } from '@/platform/placeSearch';
import { scriptFontsPort } from '@/platform/scriptFonts';
import { keyValueStorage } from '@/platform/storage';
import { askLocationPermission, watchScreenPosition } from '@/services/location';
import {
  fullScreenAlertsToAsk,
  openFullScreenAlertSettings,
  requestPushPermission,
  watchPushToken,
} from '@/services/push';
import { RealtimeService } from '@/services/realtime';
import { getLocationForDrawingRoute, lookUpAddress } from '@/services/routes';

import type { ScreenServices } from './types';

/** The real device ports and services of this platform. */
export function productionServices(): ScreenServices {
  return {
    platformOS: Platform.OS,
    storage: keyValueStorage,
    alerts: alertPort,
    sheets: actionSheetPort,
    linking: linkingPort,
    share: sharePort,
    location: { askLocationPermission, watchScreenPosition },
    push: {
      requestPushPermission,
      watchPushToken,
      fullScreenAlertsToAsk,
      openFullScreenAlertSettings,
    },
    bookingChannel: {
      deleteBooking: (key, seen) =>
        void (seen
          ? RealtimeService.deleteBookingIfUnchanged(key, seen)
          : RealtimeService.deleteBooking(key)),
    },
    realtime: RealtimeService,
    routes: {
      lookUpRoute: (origin, destination) => getLocationForDrawingRoute(origin, destination),
      lookUpAddress: (latitude, longitude) => lookUpAddress(latitude, longitude),
    },
    placeSearch: placeSearchPort,
    keepAwake: keepAwakePort,
    appState: appStatePort,
    deviceInfo: readDeviceInfo,
    scriptFonts: scriptFontsPort,
  };
}
