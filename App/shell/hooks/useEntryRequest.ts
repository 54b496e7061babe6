import { useEffect, useEffectEvent, useState } from 'react';

import { useAppDispatch } from '../../state/hooks';
import type { RootState } from '../../state/rootReducer';
import type { RequestState } from '../../state/requestState';
import type { AppDispatch } from '../../state/store';
import { currentScene } from '../router/navigation';
import type { SceneKey } from '../router/sceneTable';
import { sliceAnswerOf } from './sliceAnswer';
import { useSliceChanges } from './useSliceChanges';

/** Where the answer to a scene's entry request stands. */
export type EntryAnswer =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'answered'; readonly payload: unknown };

const LOADING: EntryAnswer = { kind: 'loading' };

/** What a change of the slice says about the request, or undefined while it runs. */
export function entryAnswerOf(slice: RequestState): EntryAnswer | undefined {
  const answer = sliceAnswerOf(slice);
  if (!answer) return undefined;
  return answer.ok ? { kind: 'answered', payload: answer.payload } : { kind: 'failed' };
}

/**
 * Sends a scene's request when the scene is entered and answers what came
 * back for it. Only changes of the slice after the scene mounted count, never
 * an answer it held from before (a saved or earlier one); only while `scene`
 * is the current scene; and only while `listening()` says so.
 */
export function useEntryRequest(
  scene: SceneKey,
  selectSlice: (state: RootState) => RequestState,
  ask: (dispatch: AppDispatch) => void,
  listening: () => boolean = () => true,
): EntryAnswer {
  const dispatch = useAppDispatch();
  const [answer, setAnswer] = useState<EntryAnswer>(LOADING);

  useSliceChanges(selectSlice, (slice) => {
    if (currentScene() !== scene || !listening()) return;
    const next = entryAnswerOf(slice);
    if (next) setAnswer(next);
  });

  const sendRequest = useEffectEvent(() => ask(dispatch));
  useEffect(() => {
    sendRequest();
  }, []);

  return answer;
}
