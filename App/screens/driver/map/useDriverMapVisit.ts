import { useEffect, useLayoutEffect, useState } from 'react';

import {
  restartHeartbeatService,
  startBackgroundLocationService,
  startDriverMapWatch,
  stopBackgroundWatches,
  stopDriverMapWatch,
} from '@/services/location';
import { OWN_LINK } from '@/services/push';
import { goTo } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import { afterFirstDrawing, enterDriverMap } from './driverMapEntry';
import { askForFullScreenAlerts } from './fullScreenAlerts';
import {
  beginDriverMapVisit,
  createDriverMapVisit,
  type DriverMapVisit,
  type Fix,
} from './driverMapVisit';
import { restoreOfflineBooking } from './offlineResume';

const KEEP_AWAKE_TAG = 'DriverMapScreen';

/**
 * Starts this screen's visit of the driver map and answers the last position
 * its watch delivered ({0, 0} until the first fix).
 */
export function useDriverMapVisit(statusBooking: 'remove' | undefined): Fix {
  const services = useScreenServices();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [position, setPosition] = useState<Fix>({ latitude: 0, longitude: 0 });
  const [visit] = useState<DriverMapVisit>(() =>
    createDriverMapVisit({
      now: () => Date.now(),
      listenBooking: (key, listener) => services.realtime.listenBooking(key, listener),
      signedInUser: () => store.getState().tempUser.data,
      appState: services.appState,
      comeForward: () => void services.linking.openURL(OWN_LINK),
      openRequestScene: (params) => goTo('RequestBookingFromRiderMapScreen', params),
      reportPosition: (fields) => dispatch(requestCreators.updateWatchPositionRequest(fields)),
    }),
  );

  // Before the first drawing.
  useLayoutEffect(() => {
    beginDriverMapVisit(visit);
    visit.showFixesIn(setPosition);
    enterDriverMap(visit, {
      platformOS: services.platformOS,
      statusBooking,
      offlineBooking: store.getState().bookingDataOffline,
      stopEarlierWatches: () => {
        stopDriverMapWatch();
        stopBackgroundWatches();
      },
      restoreOfflineBooking: (record) => restoreOfflineBooking(services.realtime, record),
      openTripScene: () => goTo('PickUpAndOnTheWayDriverScreen'),
      keepAwake: () => services.keepAwake.activate(KEEP_AWAKE_TAG),
      askLocationPermission: () => services.location.askLocationPermission(),
      startPositionWatch: (onFix) => startDriverMapWatch(onFix),
    });
    // The visit goes on after the screen is gone; only the drawing of fixes stops.
    return () => visit.showFixesIn(undefined);
    // One visit per screen instance: the arguments of its entry are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visit]);

  useEffect(() => {
    afterFirstDrawing(visit, {
      signedInUser: store.getState().tempUser.data,
      restartHeartbeatService: () => void restartHeartbeatService(),
      watchPushToken: (listener) => services.push.watchPushToken((token) => listener(token)),
      deviceInfo: services.deviceInfo,
      startBackgroundLocationService: (input) => void startBackgroundLocationService(input),
      requestUserInfo: () => dispatch(requestCreators.userInfoRequest()),
    });
    void askForFullScreenAlerts(services);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visit]);

  return position;
}
