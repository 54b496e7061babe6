import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { createStepRunner } from '../../effects/stepRunner';
import { t } from '../../i18n';
import { systemClock, type TimerHandle } from '../../platform/clock';
import { createSeenBookingChannel } from '../../services/realtime';
import { useSliceChanges } from '../../shell/hooks/useSliceChanges';
import { LEAVE_DELAY_MS } from '../../shell/router/leaveDelay';
import { currentScene, pop, reset } from '../../shell/router/navigation';
import type { SceneWithoutParams } from '../../shell/router/sceneParams';
import type { SceneKey } from '../../shell/router/sceneTable';
import { useScreenServices } from '../../shell/services/ScreenServicesContext';
import { useAppDispatch } from '../../state/hooks';
import { requestViewOf } from '../../state/requestView';
import type { AppDispatch } from '../../state/store';
import { cancelOutcomeOf } from './cancelOutcome';
import {
  initialProfileCancelState,
  profileCancelStep,
  type ProfileCancelEffect,
  type ProfileCancelEvent,
  type ProfileCancelState,
} from './profileCancelFlow';

export interface ProfileCancelOptions {
  /** The profile's own scene: answers count only while it is on top. */
  readonly scene: SceneKey;
  /** The booking record's key; undefined when the profile was given none. */
  readonly recordKey: string | undefined;
  /** Dispatches this side's cancel request (its answer lands in `cacelRequest`). */
  readonly sendCancel: (dispatch: AppDispatch) => void;
  /** What else this side clears once the server has the cancel. */
  readonly onConfirmed?: (dispatch: AppDispatch) => void;
  /** Where the user goes after a confirmed cancel. */
  readonly home: SceneWithoutParams;
}

export interface ProfileCancel {
  /** The cancel is on its way: the button shows it and takes no press. */
  readonly busy: boolean;
  /** CANCEL BOOKING: the question, then the cancel on YES. */
  readonly askCancel: () => void;
}

/**
 * CANCEL BOOKING on the other party's profile during a trip (see
 * `profileCancelStep`). The profile follows the booking record while it is
 * shown; what it saw when the cancel went out is what the record must still
 * hold for this device to remove it.
 */
export function useProfileCancel(options: ProfileCancelOptions): ProfileCancel {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [flow] = useState(() => {
    const channel = createSeenBookingChannel(services.realtime);
    let lastDelivered: Parameters<typeof channel.remember>[1] | undefined;
    let answerAwaited = false;
    let left = false;
    let timer: TimerHandle | undefined;

    const run = (effect: ProfileCancelEffect): void => {
      if (left) return;
      const { recordKey, sendCancel, onConfirmed, home } = latest.current;
      switch (effect.type) {
        case 'sendCancel':
          if (recordKey !== undefined && lastDelivered !== undefined) {
            channel.remember(recordKey, lastDelivered);
          }
          answerAwaited = true;
          return sendCancel(dispatch);
        case 'removeBooking':
          onConfirmed?.(dispatch);
          if (recordKey !== undefined) void channel.deleteBooking(recordKey);
          return;
        case 'startLeaveDelay':
          timer = systemClock.setTimeout(() => runner.send({ type: 'leaveDue' }), LEAVE_DELAY_MS);
          return;
        case 'goHome':
          left = true;
          return reset(home);
        case 'tellNotConfirmed':
          return services.alerts.alert(
            t('cancel_not_confirmed'),
            '',
            [
              { text: t('back_to_trip'), onPress: () => runner.send({ type: 'backToTrip' }) },
              { text: t('try_again'), onPress: () => runner.send({ type: 'cancel' }) },
            ],
            { cancelable: false },
          );
        case 'backToTrip':
          return pop();
      }
    };
    const runner = createStepRunner<ProfileCancelState, ProfileCancelEvent, ProfileCancelEffect>(
      initialProfileCancelState,
      profileCancelStep,
      run,
    );
    return {
      runner,
      /** Follows the record at `key` without taking it as seen until a cancel goes out. */
      follow(key: string) {
        lastDelivered = undefined;
        return channel.listenWithoutRemembering(key, (record) => {
          lastDelivered = record !== null && Object.keys(record).length > 0 ? record : undefined;
        });
      },
      answer(outcome: ReturnType<typeof cancelOutcomeOf>) {
        if (outcome === undefined || !answerAwaited || left) return;
        if (currentScene() !== latest.current.scene) return;
        answerAwaited = false;
        runner.send({ type: 'answered', outcome });
      },
      leave() {
        left = true;
        systemClock.clearTimeout(timer);
      },
    };
  });

  const { recordKey } = options;
  useEffect(
    () => (recordKey === undefined ? undefined : flow.follow(recordKey)),
    [flow, recordKey],
  );
  useEffect(() => () => flow.leave(), [flow]);
  useSliceChanges(
    (root) => root.cacelRequest,
    (slice) => flow.answer(cancelOutcomeOf(requestViewOf('cacelRequest', slice))),
  );

  const state = useSyncExternalStore(flow.runner.subscribe, flow.runner.state);
  const askCancel = () => {
    if (flow.runner.state().phase !== 'idle') return;
    services.alerts.alert(
      t('are_you_sure_that_you_want_to_cancel_booking'),
      '',
      [
        { text: t('no'), style: 'cancel' },
        { text: t('yes'), onPress: () => flow.runner.send({ type: 'cancel' }) },
      ],
      { cancelable: false },
    );
  };

  return { busy: state.phase === 'sending' || state.phase === 'leaving', askCancel };
}
