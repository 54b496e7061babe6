import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { currentScene } from '../../../shell/router/navigation';
import type { SceneKey } from '../../../shell/router/sceneTable';
import { useRequestView } from '../../../shell/hooks/useRequestView';
import { useAppDispatch } from '../../../state/hooks';
import { requestCreators } from '../../../state/requestSlices';
import { readNearbyDrivers } from './nearbyDrivers';
import type { DriverRecord } from './types';

export interface NearbyQuery {
  readonly lat: number;
  readonly lon: number;
  readonly vehicle_services_id: number | string | undefined;
  readonly distance: number;
  readonly platform_os?: string;
}

/**
 * The nearby-driver search of a map scene: `search` dispatches the request,
 * and every successful answer that arrives while `scene` is the current scene
 * goes, sorted, to `onDrivers`. Answers are taken only once this screen has
 * asked, so an answer left in the slice by an earlier visit is never shown.
 */
export function useNearbyDriverAnswers(
  scene: SceneKey,
  onDrivers: (drivers: DriverRecord[]) => void,
): (query: NearbyQuery) => void {
  const dispatch = useAppDispatch();
  const answer = useRequestView('nearbydriver');
  const asked = useRef(false);
  const handler = useRef(onDrivers);
  useLayoutEffect(() => {
    handler.current = onDrivers;
  });

  useEffect(() => {
    if (!asked.current || currentScene() !== scene) return;
    if (answer.status !== 'done') return;
    handler.current(readNearbyDrivers(answer.value));
  }, [answer, scene]);

  return useCallback(
    (query: NearbyQuery) => {
      asked.current = true;
      dispatch(requestCreators.nearbyDriverRequest({ ...query }));
    },
    [dispatch],
  );
}
