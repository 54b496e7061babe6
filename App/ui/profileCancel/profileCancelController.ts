import { createStepRunner, type StepRunner } from '@/effects/stepRunner';
import { t } from '@/i18n';
import { systemClock, type TimerHandle } from '@/platform/clock';
import type { AlertPort } from '@/platform/dialogs/types';
import type { BookingSnapshot, SeenBookingChannel } from '@/services/realtime';
import { LEAVE_DELAY_MS } from '@/shell/router/leaveDelay';
import { pop, reset } from '@/shell/router/navigation';
import type { SceneWithoutParams } from '@/shell/router/sceneParams';
import type { SceneKey } from '@/shell/router/sceneTable';
import type { AppDispatch } from '@/state/store';

import {
  initialProfileCancelState,
  profileCancelStep,
  type CancelOutcome,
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

export interface ProfileCancelPorts {
  readonly options: ProfileCancelOptions;
  readonly dispatch: AppDispatch;
  readonly alerts: AlertPort;
  readonly channel: SeenBookingChannel;
}

export interface ProfileCancelController {
  readonly runner: StepRunner<ProfileCancelState, ProfileCancelEvent>;
  /** CANCEL BOOKING: the question, and the cancel on YES. */
  askCancel(): void;
  /** Follows the booking record while the profile is shown; answers the detach. */
  follow(): (() => void) | undefined;
  /** Whether this visit waits for the server's answer to its cancel. */
  awaitsAnswer(): boolean;
  /** The server answered the cancel this visit sent. */
  answer(outcome: CancelOutcome): void;
  /** The profile is left: nothing runs any more. */
  leave(): void;
}

/**
 * Runs `profileCancelStep` for one visit of a profile. The record is
 * followed without being taken as seen; what it held when the cancel went
 * out is what it must still hold for this device to remove it.
 */
export function createProfileCancelController(ports: ProfileCancelPorts): ProfileCancelController {
  const { options, dispatch, alerts, channel } = ports;
  const { recordKey } = options;
  let lastDelivered: BookingSnapshot | undefined;
  let answerAwaited = false;
  let left = false;
  let timer: TimerHandle | undefined;

  const run = (effect: ProfileCancelEffect): void => {
    if (left) return;
    switch (effect.type) {
      case 'sendCancel':
        if (recordKey !== undefined && lastDelivered !== undefined) {
          channel.remember(recordKey, lastDelivered);
        }
        answerAwaited = true;
        return options.sendCancel(dispatch);
      case 'removeBooking':
        options.onConfirmed?.(dispatch);
        // Removes nothing when this device saw no record on the key.
        if (recordKey !== undefined) void channel.deleteBooking(recordKey);
        return;
      case 'startLeaveDelay':
        timer = systemClock.setTimeout(() => runner.send({ type: 'leaveDue' }), LEAVE_DELAY_MS);
        return;
      case 'goHome':
        left = true;
        return reset(options.home);
      case 'tellNotConfirmed':
        return alerts.alert(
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
    askCancel() {
      if (runner.state().phase !== 'idle') return;
      alerts.alert(
        t('are_you_sure_that_you_want_to_cancel_booking'),
        '',
        [
          { text: t('no'), style: 'cancel' },
          { text: t('yes'), onPress: () => runner.send({ type: 'cancel' }) },
        ],
        { cancelable: false },
      );
    },
    follow() {
      if (recordKey === undefined) return undefined;
      return channel.listenWithoutRemembering(recordKey, (record) => {
        lastDelivered = record !== null && Object.keys(record).length > 0 ? record : undefined;
      });
    },
    awaitsAnswer: () => answerAwaited && !left,
    answer(outcome) {
      if (!answerAwaited || left) return;
      answerAwaited = false;
      runner.send({ type: 'answered', outcome });
    },
    leave() {
      left = true;
      systemClock.clearTimeout(timer);
    },
  };
}
