import { useState } from 'react';

import { useEntryRequest } from '../../../shell/hooks/useEntryRequest';
import type { SceneKey } from '../../../shell/router/sceneTable';
import { useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/rootReducer';
import type { RequestState } from '../../../state/requestState';
import { isRequestLoading } from '../../../state/requestView';
import type { AppDispatch } from '../../../state/store';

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
export function useShownAnswer(
  scene: SceneKey,
  selectSlice: (state: RootState) => RequestState,
  ask: (dispatch: AppDispatch) => void,
): ShownAnswer {
  const answer = useEntryRequest(scene, selectSlice, ask);
  const fetching = useAppSelector((state) => isRequestLoading(selectSlice(state)));
  const [shown, setShown] = useState<{ readonly payload: unknown } | null>(null);
  if (answer.kind === 'answered' && shown?.payload !== answer.payload) {
    setShown({ payload: answer.payload });
  }
  const payload = answer.kind === 'answered' ? answer.payload : shown?.payload;
  return { fetching, payload };
}
