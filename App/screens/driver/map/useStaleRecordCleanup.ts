import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppStore } from '@/state/hooks';
import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';
import { isAnswerRecord } from '@/ui/answerRecord';

import { offlineBookingToResume } from './offlineResume';
import { listenerIdentity } from './requestAnnouncer';
import {
  initialStaleCleanup,
  staleCleanupStep,
  type StaleCleanupContext,
  type StaleCleanupEvent,
} from './staleRecord';

/**
 * Removes a record of an ended booking left under the driver's own key,
 * which would keep every new request away: the record is read once on
 * entering the map and weighed against the server's answer (handed to the
 * returned callback). A visit that resumes a stored offline booking leaves
 * the key to it.
 */
export function useStaleRecordCleanup(
  statusBooking: 'remove' | undefined,
): (answer: SliceAnswer) => void {
  const services = useScreenServices();
  const store = useAppStore();
  const state = useRef(initialStaleCleanup);
  // Read once, on the first drawing: the entry's answer may come before any effect runs.
  const [context] = useState<StaleCleanupContext | undefined>(() => {
    const { tempUser, bookingDataOffline } = store.getState();
    const identity = listenerIdentity(tempUser.data);
    const resumes = offlineBookingToResume(bookingDataOffline, statusBooking) !== null;
    if (identity.side !== 'driver' || !isAnswerRecord(tempUser.data) || resumes) return undefined;
    return { key: identity.key, driverId: tempUser.data.id };
  });

  const step = useCallback(
    (event: StaleCleanupEvent) => {
      if (context === undefined) return;
      const next = staleCleanupStep(state.current, event, context);
      state.current = next.state;
      for (const effect of next.effects) {
        void services.realtime.deleteBookingIfUnchanged(effect.key, effect.seen);
      }
    },
    [context, services],
  );

  useEffect(() => {
    if (context === undefined) return;
    let detach: (() => void) | undefined;
    let first = true;
    detach = services.realtime.listenBooking(context.key, (record) => {
      if (!first) return;
      first = false;
      step({ type: 'record', record });
      // Only the value on entering counts; the listener goes at once.
      detach?.();
      detach = undefined;
    });
    if (!first) detach();
    return () => detach?.();
  }, [context, services, step]);

  return useCallback((answer: SliceAnswer) => step({ type: 'answer', answer }), [step]);
}
