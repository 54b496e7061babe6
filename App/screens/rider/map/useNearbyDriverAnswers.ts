import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { currentScene } from '@/shell/router/navigation';
import type { SceneKey } from '@/shell/router/sceneTable';
import { useRequestView } from '@/shell/hooks/useRequestView';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import { readNearbyDrivers } from './nearbyDrivers';
import type { DriverRecord } from './types';

export interface NearbyQuery {
  readonly lat: number;
  readonly lon: number;
  readonly vehicle_services_id: number | string | undefined;
  readonly distance: number;
  readonly platform_os?: string;
}

export interface NearbyDriverSearch {
  /** Asks the server for the drivers around a point. */
  readonly search: (query: NearbyQuery) => void;
  /** The latest search failed (or its answer could not be read); the shown list is older. */
  readonly failed: boolean;
  /** Asks again for the latest search's point. */
  readonly retry: () => void;
}

/**
 * The nearby-driver search of a map scene: `search` dispatches the request,
 * and every successful answer that arrives while `scene` is the current scene
 * goes, sorted, to `onDrivers`; a failed one sets `failed` until the next
 * search. Answers are taken only once this screen has asked, so an answer
 * left in the slice by an earlier visit is never shown.
 */
export function useNearbyDriverAnswers(
  scene: SceneKey,
  onDrivers: (drivers: DriverRecord[]) => void,
): NearbyDriverSearch {
  const dispatch = useAppDispatch();
  const answer = useRequestView('nearbydriver');
  const lastQuery = useRef<NearbyQuery | null>(null);
  const [asked, setAsked] = useState(false);
  const handler = useRef(onDrivers);
  useLayoutEffect(() => {
    handler.current = onDrivers;
  });

  useEffect(() => {
    if (!asked || currentScene() !== scene) return;
    if (answer.status === 'done') handler.current(readNearbyDrivers(answer.value));
  }, [answer, scene, asked]);

  const search = useCallback(
    (query: NearbyQuery) => {
      lastQuery.current = query;
      setAsked(true);
      dispatch(requestCreators.nearbyDriverRequest({ ...query }));
    },
    [dispatch],
  );
  const retry = useCallback(() => {
    if (lastQuery.current) search(lastQuery.current);
  }, [search]);

  const failed = asked && currentScene() === scene && answer.status === 'failed';
  return { search, failed, retry };
}
