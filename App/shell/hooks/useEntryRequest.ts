import { useEffect, useEffectEvent, useState } from 'react';

import { useAppDispatch } from '../../state/hooks';
import type { RootState } from '../../state/rootReducer';
import type { RequestState } from '../../state/requestState';
import type { AppDispatch } from '../../state/store';
import { currentScene } from '../router/navigation';
import type { SceneKey } from '../router/sceneTable';
import { settledAnswerOf, sliceAnswerOf, type SliceAnswer } from './sliceAnswer';
import { useSliceChanges } from './useSliceChanges';

/** Where the answer to a scene's entry request stands. */
export type EntryAnswer =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'answered'; readonly payload: unknown };

const LOADING: EntryAnswer = { kind: 'loading' };

function asEntryAnswer(answer: SliceAnswer): EntryAnswer {
  return answer.ok ? { kind: 'answered', payload: answer.payload } : { kind: 'failed' };
}

/** What a change of the slice says about the request, or undefined while it runs. */
export function entryAnswerOf(slice: RequestState): EntryAnswer | undefined {
  const answer = sliceAnswerOf(slice);
  return answer && asEntryAnswer(answer);
}

/**
 * Sends a scene's request when the scene is entered and answers what came
 * back for it. Only changes of the slice after the scene mounted count, never
 * an answer it held from before (a saved or earlier one); only while `scene`
 * is the current scene; and only while `listening()` says so. A success
 * without a body counts as a failure.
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
    const ended = settledAnswerOf(slice);
    if (!ended || currentScene() !== scene || !listening()) return;
    setAnswer(asEntryAnswer(ended));
  });

  const sendRequest = useEffectEvent(() => ask(dispatch));
  useEffect(() => {
    sendRequest();
  }, []);

  return answer;
}
