import { useEffect, useState, useSyncExternalStore } from 'react';

import { t } from '@/i18n';
import { systemClock } from '@/platform/clock/clock';
import { subscribeBookingCancel } from '@/services/push';
import { createBookingWrites, createSeenBookingChannel } from '@/services/realtime';
import { callTakenOf } from '@/shell/hooks/sliceAnswer';
import { useSliceAnswers } from '@/shell/hooks/useSliceAnswers';
import { useSliceChanges } from '@/shell/hooks/useSliceChanges';
import { currentScene, reset } from '@/shell/router/navigation';
import { subscribeSessionEnd } from '@/shell/sessionEnd';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import { askCancelBooking } from '../request/shared/cancelQuestion';
import { useDevicePosition } from '../request/shared/useDevicePosition';
import { createTripController, type TripController } from './tripController';
import type { TripState } from './tripMachine';

const SCENE = 'PickUpAndOnTheWayRiderScreen';

export interface RiderTripView {
  readonly state: TripState;
  /** Shows the cancel question; YES cancels the booking. */
  readonly askCancel: () => void;
  /** TRY AGAIN after a failed receipt. */
  readonly retry: () => void;
}

/** The rider's trip over the app's channel, server, push messages and router. */
export function useRiderTrip(entryBookingKey?: string): RiderTripView {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const [entryKey] = useState(() => entryBookingKey || null);
  const [controller] = useState<TripController>(() => {
    const seenChannel = createSeenBookingChannel(services.realtime);
    return createTripController({
      clock: systemClock,
      // Removals and status writes only while the record is still the one this scene saw.
      channel: seenChannel,
      writes: createBookingWrites(seenChannel),
      askReceipt: () => dispatch(requestCreators.getReceiptRequest()),
      cancelRequest: () => dispatch(requestCreators.cancelRequestDriverRequest()),
      tellCancelFailed: (tryAgain) =>
        services.alerts.alert(
          t('cancel_not_confirmed'),
          undefined,
          [{ text: t('close') }, { text: t('try_again'), onPress: tryAgain }],
          { cancelable: false },
        ),
      tellCancelTooLate: () =>
        services.alerts.alert(
          t('the_driver_has_arrived'),
          t('the_booking_can_no_longer_be_cancelled'),
          [{ text: t('close') }],
          { cancelable: false },
        ),
      lookUpRoute: (origin, destination) => services.routes.lookUpRoute(origin, destination),
      subscribeBookingCancel: (listener) => subscribeBookingCancel(() => listener()),
      exit: (scene) => reset(scene),
      tellDriverCancelled: () => services.alerts.alert(t('driver_cancelled_trip')),
    });
  });

  useSliceAnswers(
    SCENE,
    (state) => state.getReceipt,
    (end) => controller.receiptAnswered(end),
  );

  useSliceChanges(
    (state) => state.cacelRequest,
    (slice) => {
      const taken = callTakenOf(slice);
      if (taken !== undefined && currentScene() === SCENE) controller.cancelAnswered(taken);
    },
  );
  useEffect(() => subscribeSessionEnd(controller.sessionEnded), [controller]);

  useEffect(() => {
    services.keepAwake.activate(SCENE);
    controller.start(entryKey);
    return () => controller.leave();
  }, [controller, services, entryKey]);

  const device = useDevicePosition();
  useEffect(() => {
    if (device) controller.position(device.latitude, device.longitude);
  }, [controller, device]);

  const state = useSyncExternalStore(controller.subscribe, controller.state);
  return {
    state,
    askCancel: () => askCancelBooking(services.alerts, controller.cancel),
    retry: controller.retryReceipt,
  };
}
