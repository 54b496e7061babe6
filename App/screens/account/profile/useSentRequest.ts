import { useEffect, useEffectEvent, useRef } from 'react';

import { currentScene } from '@/shell/router/navigation';
import type { SceneKey } from '@/shell/router/sceneTable';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/rootReducer';
import type { RequestState } from '@/state/requestState';

/**
 * Watches the slice of a request a form sends: `onEnd` gets the slice each
 * time a request has just stopped fetching, only while `scene` is the current
 * scene. Answers whether the request is still running.
 */
export function useSentRequest(
  scene: SceneKey,
  select: (state: RootState) => RequestState,
  onEnd: (slice: RequestState) => void,
): boolean {
  const slice = useAppSelector(select);
  const wasFetching = useRef(slice.fetching === true);
  const ended = useEffectEvent(onEnd);

  useEffect(() => {
    const before = wasFetching.current;
    wasFetching.current = slice.fetching === true;
    if (!before || slice.fetching === true || currentScene() !== scene) return;
    ended(slice);
  }, [slice, scene]);

  return slice.fetching === true;
}
