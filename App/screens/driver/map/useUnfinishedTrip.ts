import { useEffect, useState } from 'react';

import { useSliceChanges } from '@/shell/hooks/useSliceChanges';
import { currentScene } from '@/shell/router/navigation';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import { createUnfinishedTripCheck } from './unfinishedTrip';

/**
 * Whether this visit of the driver map found a booking that the server holds
 * dropped off but not finished, so that the map offers to finish it.
 */
export function useUnfinishedTrip(): boolean {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [unfinished, setUnfinished] = useState(false);
  const [check] = useState(createUnfinishedTripCheck);

  useSliceChanges(
    (state) => state.getReceipt,
    (slice) => {
      if (currentScene() !== 'DriverMapScreen') return;
      const found = check.settle(slice);
      if (found === true) setUnfinished(true);
    },
  );

  useEffect(() => {
    if (check.begin(store.getState().getReceipt)) dispatch(requestCreators.getReceiptRequest());
  }, [check, dispatch, store]);

  return unfinished;
}
