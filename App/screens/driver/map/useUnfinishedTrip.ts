import { useEffect, useState } from 'react';

import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';
import { useSliceChanges } from '@/shell/hooks/useSliceChanges';
import { currentScene } from '@/shell/router/navigation';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import { createUnfinishedTripCheck, receiptAnswerIn, tripCheckFor } from './unfinishedTrip';

/**
 * Whether this visit of the driver map found a booking that the server holds
 * dropped off but not finished, so that the map offers to finish it.
 * `onAnswer` hears the server's answer this visit goes on: the one held when
 * it is current, else the one awaited.
 */
export function useUnfinishedTrip(onAnswer?: (answer: SliceAnswer) => void): boolean {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [unfinished, setUnfinished] = useState(false);
  const [check] = useState(createUnfinishedTripCheck);

  useSliceChanges(
    (state) => state.getReceipt,
    (slice) => {
      if (currentScene() !== 'DriverMapScreen') return;
      const found = check.settle(slice);
      if (found === undefined) return;
      if (found) setUnfinished(true);
      const answer = receiptAnswerIn(slice);
      if (answer) onAnswer?.(answer);
    },
  );

  useEffect(() => {
    const held = store.getState().getReceipt;
    if (check.begin(held)) dispatch(requestCreators.getReceiptRequest());
    const answer = tripCheckFor(held) === 'none' ? receiptAnswerIn(held) : undefined;
    if (answer) onAnswer?.(answer);
    // The answer's listener is read once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [check, dispatch, store]);

  return unfinished;
}
