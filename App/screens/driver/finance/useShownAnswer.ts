import { useState } from 'react';

import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { useRequestLoading } from '@/shell/hooks/useRequestView';
import type { SceneKey } from '@/shell/router/sceneTable';
import type { RequestSliceKey } from '@/state/requestSliceTable';
import type { AppDispatch } from '@/state/store';

export interface ShownAnswer {
  /** The slice's request is running: the scene shows the loading view. */
  readonly fetching: boolean;
  /** The last successful answer since the scene was entered; undefined before one. */
  readonly payload: unknown;
}

/**
 * Sends a list scene's request on entering and keeps the last successful
 * answer that came while the scene was the current scene; a failure keeps
 * what was shown before.
 */
export function useShownAnswer<K extends RequestSliceKey>(
  scene: SceneKey,
  key: K,
  ask: (dispatch: AppDispatch) => void,
): ShownAnswer {
  const answer = useRequestEnded(scene, key, { ask });
  const fetching = useRequestLoading(key);
  const [shown, setShown] = useState<{ readonly payload: unknown } | null>(null);
  const value = answer?.status === 'done' ? answer.value : undefined;
  if (value !== undefined && shown?.payload !== value) setShown({ payload: value });
  return { fetching, payload: value ?? shown?.payload };
}
