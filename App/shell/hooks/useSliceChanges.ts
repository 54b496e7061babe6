import { useLayoutEffect, useRef } from 'react';

import { useAppStore } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';

/**
 * Calls `onChange` with the slice picked by `pick` each time it changes,
 * counting only changes after the scene has mounted: what the slice held
 * before (a saved answer, one an earlier visit left) is never taken for this
 * visit's. The subscription is made in a layout effect, before any plain
 * effect of the scene dispatches; the latest `pick` and `onChange` are used.
 */
export function useSliceChanges<Slice>(
  pick: (state: RootState) => Slice,
  onChange: (slice: Slice) => void,
): void {
  const store = useAppStore();
  const latest = useRef({ pick, onChange });
  useLayoutEffect(() => {
    latest.current = { pick, onChange };
  });
  useLayoutEffect(() => {
    let previous = latest.current.pick(store.getState());
    return store.subscribe(() => {
      const next = latest.current.pick(store.getState());
      if (next === previous) return;
      previous = next;
      latest.current.onChange(next);
    });
  }, [store]);
}
