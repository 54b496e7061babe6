import { useMemo } from 'react';

import { useAppSelector } from '@/state/hooks';
import type { RequestSliceKey } from '@/state/requestSliceTable';
import type { RequestState } from '@/state/requestState';
import { isRequestLoading, requestViewOf, type RequestViewOf } from '@/state/requestView';

/**
 * How the request of slice `key` stands (idle, loading, done with its typed
 * answer, failed with its problem): the one way a screen reads a request
 * slice as it is drawn.
 */
export function useRequestView<K extends RequestSliceKey>(key: K): RequestViewOf<K> {
  const slice = useAppSelector((state) => state[key] as RequestState);
  return useMemo(() => requestViewOf(key, slice), [key, slice]);
}

/** Whether the request of slice `key` is under way (redraws only when that changes). */
export function useRequestLoading(key: RequestSliceKey): boolean {
  return useAppSelector((state) => isRequestLoading(state[key] as RequestState));
}
