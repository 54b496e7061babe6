import { useEffect, useState, useSyncExternalStore } from 'react';

import { createSeenBookingChannel } from '@/services/realtime';
import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';

import { cancelOutcomeOf } from './cancelOutcome';
import {
  createProfileCancelController,
  type ProfileCancelOptions,
} from './profileCancelController';

export type { ProfileCancelOptions } from './profileCancelController';

export interface ProfileCancel {
  /** The cancel is on its way or done: the button shows it and takes no press. */
  readonly busy: boolean;
  /** CANCEL BOOKING: the question, then the cancel on YES. */
  readonly askCancel: () => void;
}

/**
 * CANCEL BOOKING on the other party's profile during a trip, the same for
 * both sides (see `profileCancelStep`). The options are taken once, when the
 * profile is entered.
 */
export function useProfileCancel(options: ProfileCancelOptions): ProfileCancel {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const [flow] = useState(() =>
    createProfileCancelController({
      options,
      dispatch,
      alerts: services.alerts,
      channel: createSeenBookingChannel(services.realtime),
    }),
  );

  useEffect(() => flow.follow(), [flow]);
  useEffect(() => () => flow.leave(), [flow]);
  useRequestEnded(options.scene, 'cacelRequest', {
    listening: flow.awaitsAnswer,
    onEnded: (ended) => flow.answer(cancelOutcomeOf(ended)),
  });

  const state = useSyncExternalStore(flow.runner.subscribe, flow.runner.state);
  return {
    busy: state.phase === 'sending' || state.phase === 'leaving',
    askCancel: flow.askCancel,
  };
}
