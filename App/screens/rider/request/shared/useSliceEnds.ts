import { useLayoutEffect, useRef } from 'react';

import { useAppStore } from '../../../../state/hooks';
import type { RootState } from '../../../../state/rootReducer';
import type { RequestState } from '../../../../state/requestState';
import { settledRequest, type Settled } from './settledRequest';

/**
 * Calls `onEnd` each time the slice picked by `pick` changes to not fetching,
 * counting only changes after the scene has mounted: an answer left in the
 * slice by an earlier visit is never taken for this visit's answer. The
 * subscription is made in a layout effect, before any plain effect of the
 * scene dispatches.
 */
export function useSliceEnds(
  pick: (state: RootState) => RequestState,
  onEnd: (end: Settled) => void,
) {
  const store = useAppStore();
  const latest = useRef({ pick, onEnd });
  useLayoutEffect(() => {
    latest.current = { pick, onEnd };
  });
  useLayoutEffect(() => {
    let previous = latest.current.pick(store.getState());
    return store.subscribe(() => {
      const next = latest.current.pick(store.getState());
      if (next === previous) return;
      previous = next;
      const end = settledRequest(next);
      if (end) latest.current.onEnd(end);
    });
  }, [store]);
}
