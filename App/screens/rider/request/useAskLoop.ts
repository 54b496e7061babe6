import { useEffect, useState, useSyncExternalStore } from 'react';

import { t, type CatalogueKey } from '@/i18n';
import { systemClock } from '@/platform/clock/clock';
import { createBookingWrites, createSeenBookingChannel } from '@/services/realtime';
import { callTakenOf } from '@/shell/hooks/sliceAnswer';
import { useSliceAnswers } from '@/shell/hooks/useSliceAnswers';
import { useSliceChanges } from '@/shell/hooks/useSliceChanges';
import { currentScene, goTo, reset } from '@/shell/router/navigation';
import { subscribeSessionEnd } from '@/shell/sessionEnd';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { SceneParams } from '@/shell/router/sceneParams';

import type { AskState, EndAlert } from './askLoop';
import { createAskLoopController, type AskLoopController } from './askLoopController';
import { readAskSetup } from './askSetup';
import { askCancelBooking } from './shared/cancelQuestion';

const SCENE = 'RequestToDriverScreen';

const END_ALERTS: Record<EndAlert, { title: CatalogueKey; message: CatalogueKey | '' }> = {
  reject: {
    title: 'sorry_driver_click_reject_you_calling',
    message: 'please_call_to_new_driver_again',
  },
  unavailable: { title: 'sorry_drivers_are_not_available_in_this_time', message: '' },
};

export interface AskLoopView {
  readonly state: AskState;
  /** Shows the cancel question; YES cancels the request. */
  readonly askCancel: () => void;
}

/** The waiting scene's ask loop over the app's channel, server, alerts and router. */
export function useAskLoop(params: SceneParams<'RequestToDriverScreen'> | undefined): AskLoopView {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const [controller] = useState<AskLoopController>(() => {
    const seenChannel = createSeenBookingChannel(services.realtime);
    return createAskLoopController(readAskSetup(params), {
      clock: systemClock,
      // Removals and status writes only while the record is still the one this scene saw.
      channel: seenChannel,
      writes: createBookingWrites(seenChannel),
      server: {
        requestDriver: (fields) => dispatch(requestCreators.requestDriverRequest(fields)),
        cancelRequest: () => dispatch(requestCreators.cancelRequestDriverRequest()),
        askReceipt: () => dispatch(requestCreators.getReceiptRequest()),
      },
      lookUpRoute: (origin, destination) => services.routes.lookUpRoute(origin, destination),
      showEndAlert: (alert, goBack) => {
        const { title, message } = END_ALERTS[alert];
        services.alerts.alert(
          t(title),
          message && t(message),
          [{ text: t('go_back'), onPress: goBack }],
          {
            cancelable: false,
          },
        );
      },
      leave: (scene) => {
        if (scene === 'ChooseVehicleServicesScreen') reset(scene);
        else goTo(scene);
      },
      openTrip: (bookingKey) => goTo('PickUpAndOnTheWayRiderScreen', { bookingKey }),
      showUnconfirmed: (tryAgain, cancel) =>
        services.alerts.alert(
          t('the_booking_could_not_be_confirmed'),
          t('cannot_reach_the_server'),
          [
            { text: t('cancel'), onPress: cancel },
            { text: t('try_again'), onPress: tryAgain },
          ],
          { cancelable: false },
        ),
      tellCancelFailed: (tryAgain) =>
        services.alerts.alert(
          t('cancel_not_confirmed'),
          undefined,
          [{ text: t('close') }, { text: t('try_again'), onPress: tryAgain }],
          { cancelable: false },
        ),
    });
  });

  useSliceAnswers(
    SCENE,
    (state) => state.requestDriver,
    (end) => controller.serverAnswered(end.ok),
  );
  useSliceAnswers(
    SCENE,
    (state) => state.getReceipt,
    (end) => controller.receiptAnswered(end.ok, end.ok ? end.payload : undefined),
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
    controller.start();
    return () => controller.leave();
  }, [controller, services]);

  const state = useSyncExternalStore(controller.subscribe, controller.state);
  return { state, askCancel: () => askCancelBooking(services.alerts, controller.cancel) };
}
