import { useEffect, useEffectEvent, useRef } from 'react';

import { currentScene } from '@/shell/router/navigation';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import type { TopUpReport } from './topUpRules';
import { sendOutcome, type SendOutcome } from './topUpAnswer';

/**
 * Sends a report and hands its outcome to `onOutcome` once: only for an
 * answer that comes while a report is awaited and the top-up scene is the
 * current scene.
 */
export function useTopUpSending(onOutcome: (outcome: SendOutcome) => void): {
  send(report: TopUpReport): void;
} {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Set when a report is sent, cleared by its answer.
  const awaiting = useRef(false);
  const ended = useEffectEvent(onOutcome);

  useEffect(() => {
    let seen = store.getState().addNewTopUp;
    return store.subscribe(() => {
      const now = store.getState().addNewTopUp;
      if (now === seen) return;
      const before = seen;
      seen = now;
      if (!awaiting.current || currentScene() !== 'AddNewTopUpScreen') return;
      const outcome = sendOutcome(before, now);
      if (!outcome) return;
      awaiting.current = false;
      ended(outcome);
    });
  }, [store]);

  return {
    send(report) {
      if (awaiting.current) return;
      awaiting.current = true;
      dispatch(requestCreators.addNewTopUpRequest(report));
    },
  };
}
