import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';

import { t } from '@/i18n';
import type { MapViewHandle } from '@/platform/map';
import { stopBackgroundWatches } from '@/services/location';
import { createBookingWrites, createSeenBookingChannel } from '@/services/realtime';
import { ROUTE_MOVE_MS } from '@/services/routes';
import { useKeepAwake } from '@/shell/hooks/useKeepAwake';
import { useScreenPositionWatch } from '@/shell/hooks/useScreenPositionWatch';
import { useSliceChanges } from '@/shell/hooks/useSliceChanges';
import { useSwallowBackPress } from '@/shell/hooks/useSwallowBackPress';
import { currentScene, goTo, reset } from '@/shell/router/navigation';
import { createKeptTripWriter, type KeptDropOff } from '@/shell/keptTrip';
import type { SceneKey } from '@/shell/router/sceneTable';
import { subscribeSessionEnd } from '@/shell/sessionEnd';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';
import { routeEnd, tripViewRegion } from '@/ui/tripView';
import { requestCreators } from '@/state/requestSlices';

import { createTripController, type TripController, type TripView } from './tripController';
import { useKeptTrip } from './useKeptTrip';

/**
 * Must equal the name the router reports for this scene: isCurrentScene compares the two, and on a
 * mismatch fixes and answers would be dropped.
 */
export const TRIP_SCENE = 'PickUpAndOnTheWayDriverScreen';

const isCurrentScene = () => currentScene() === TRIP_SCENE;
/**
 * The rider's profile opens over the running trip: the trip keeps counting
 * the drive and writing its positions meanwhile, so the fare misses nothing.
 */
const SCENES_OF_TRIP: ReadonlySet<SceneKey | undefined> = new Set([
  TRIP_SCENE,
  'ViewMoreProfileRiderScreen',
]);
const isTripOnScreen = () => SCENES_OF_TRIP.has(currentScene());

export interface Trip {
  readonly view: TripView;
  readonly controller: TripController;
  readonly mapRef: RefObject<MapViewHandle | null>;
}

/**
 * Runs the trip scene: keep-awake, the position watch, the receipt and
 * drop-off answers (only while this is the current scene), the disabled back
 * button, and on leaving the end of the watches and listeners. The trip is
 * kept on the device while it runs; `resumeDropOff` is the DROP-OFF kept
 * from before the session ended, sent again once the trip is followed.
 */
export function useTrip(resumeDropOff?: KeptDropOff): Trip {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const mapRef = useRef<MapViewHandle | null>(null);
  const [kept] = useState(() => createKeptTripWriter(services.storage));
  // Taken once, at entry: a later change of the scene's arguments starts no second DROP-OFF.
  const [resume] = useState(() => resumeDropOff);

  const [controller] = useState(() => {
    // Removals and status writes only while the record is still the one this scene saw.
    const seenChannel = createSeenBookingChannel(services.realtime);
    const made: TripController = createTripController({
      listenBooking: (key, listener) => seenChannel.listenOnceBooking(key, listener),
      writes: createBookingWrites(seenChannel),
      deleteBooking: (key) => services.bookingChannel.deleteBooking(key, seenChannel.seen(key)),
      restoreBooking: (key, expected, record) =>
        void seenChannel.replaceBookingIf(key, expected, record),
      lookUpRoute: (origin, destination) => services.routes.lookUpRoute(origin, destination),
      lookUpAddress: (latitude, longitude) => services.routes.lookUpAddress(latitude, longitude),
      searchPlace: () => services.placeSearch.searchPlace(),
      server: {
        receipt: () => dispatch(requestCreators.getReceiptRequest()),
        pickUp: (data) => dispatch(requestCreators.driverPickupRequest(data)),
        dropOff: (data) => {
          kept.keepDropOff(data);
          dispatch(requestCreators.driverDropOffRequest(data));
        },
        cancel: () => dispatch(requestCreators.cancelRequestRiderRequest()),
      },
      confirmCancel: (onYes) =>
        services.alerts.alert(
          t('are_you_sure_that_you_want_to_cancel_booking'),
          undefined,
          [{ text: t('no') }, { text: t('yes'), onPress: onYes }],
          { cancelable: false },
        ),
      toDriverMap: (params) => {
        kept.forget();
        reset('DriverMapScreen', params);
      },
      tellRiderCancelled: () => services.alerts.alert(t('rider_cancelled_trip')),
      tellCancelFailed: (tryAgain) =>
        services.alerts.alert(
          t('cancel_not_confirmed'),
          undefined,
          [{ text: t('close') }, { text: t('try_again'), onPress: tryAgain }],
          { cancelable: false },
        ),
      toReceipt: () => {
        kept.forget();
        goTo('ReceiptDriverScreen');
      },
      // The vehicle and the end of its route, at street level.
      animateMap: (region) =>
        mapRef.current?.animateToRegion(
          tripViewRegion(region, routeEnd(made.view().route?.route)),
          ROUTE_MOVE_MS,
        ),
      setTimeout: (run, ms) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      },
    });
    return made;
  });
  const view = useSyncExternalStore(controller.subscribe, controller.view);
  useKeptTrip(kept, view);

  // Before the first drawing: keep-awake, the position watch, the receipt.
  useKeepAwake(TRIP_SCENE);
  useScreenPositionWatch((fix) => {
    if (isTripOnScreen()) controller.fix(fix);
  });
  useSliceChanges(
    (state) => state.getReceipt,
    (slice) => {
      if (isCurrentScene()) controller.receiptSettled(slice);
    },
  );
  useSliceChanges(
    (state) => state.dropoff,
    (slice) => {
      if (isCurrentScene()) controller.dropOffSettled(slice);
    },
  );
  useSliceChanges(
    (state) => state.cacelRequest,
    (slice) => {
      if (isCurrentScene()) controller.cancelSettled(slice);
    },
  );
  useEffect(() => subscribeSessionEnd(controller.sessionEnded), [controller]);
  useLayoutEffect(() => {
    controller.enter();
    if (resume) controller.resumeDropOff(resume);
    return () => {
      stopBackgroundWatches();
      controller.dispose();
    };
  }, [controller, resume]);

  // The system's back does nothing here: a booking under way is never left half-way.
  useSwallowBackPress();

  return { view, controller, mapRef };
}
