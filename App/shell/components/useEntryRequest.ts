import { useEffect, useEffectEvent, useState } from 'react';

import { useAppDispatch, useAppStore } from '../../state/hooks';
import type { RootState } from '../../state/rootReducer';
import type { RequestState } from '../../state/requestState';
import type { AppDispatch } from '../../state/store';
import { currentScene } from '../router/navigation';
import type { SceneKey } from '../router/sceneTable';

/** Where the answer to a scene's entry request stands. */
export type EntryAnswer =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'answered'; readonly payload: unknown };

const LOADING: EntryAnswer = { kind: 'loading' };

/** What a change of the slice says about the request, or undefined while it runs. */
export function entryAnswerOf(slice: RequestState): EntryAnswer | undefined {
  if (slice.fetching !== false) return undefined;
  if (slice.error === true) return { kind: 'failed' };
  if (slice.payload === null || slice.payload === undefined) return undefined;
  return { kind: 'answered', payload: slice.payload };
}

/**
 * Sends a scene's request when the scene is entered and answers what came
 * back for it. Only changes of the slice after the request count, never an
 * answer it held from before (a saved or earlier one); only while `scene` is
 * the current scene; and only while `listening()` says so.
 */
export function useEntryRequest(
  scene: SceneKey,
  selectSlice: (state: RootState) => RequestState,
  ask: (dispatch: AppDispatch) => void,
  listening: () => boolean = () => true,
): EntryAnswer {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [answer, setAnswer] = useState<EntryAnswer>(LOADING);

  const sliceNow = useEffectEvent(() => selectSlice(store.getState()));
  const sendRequest = useEffectEvent(() => ask(dispatch));
  const mayTake = useEffectEvent(() => currentScene() === scene && listening());

  useEffect(() => {
    let seen = sliceNow();
    const unsubscribe = store.subscribe(() => {
      const now = sliceNow();
      if (now === seen) return;
      seen = now;
      if (!mayTake()) return;
      const next = entryAnswerOf(now);
      if (next) setAnswer(next);
    });
    sendRequest();
    return unsubscribe;
  }, [store]);

  return answer;
}
