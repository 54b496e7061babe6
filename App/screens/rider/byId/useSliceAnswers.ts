import { useLayoutEffect, useRef } from 'react';

import { currentScene } from '../../../shell/router/navigation';
import type { SceneKey } from '../../../shell/router/sceneTable';
import { useAppStore } from '../../../state/hooks';
import type { RootState } from '../../../state/rootReducer';
import type { RequestState } from '../../../state/requestState';
import type { Answer } from './byIdState';

/**
 * Calls `onAnswer` each time the slice picked by `pick` stops fetching while
 * `scene` is the current scene: with the answer on success, as a failure on
 * error. Only changes after the scene has mounted count, so an answer left in
 * the slice by an earlier visit is never taken for this visit's. The
 * subscription is made before any plain effect of the scene dispatches.
 */
export function useSliceAnswers(
  scene: SceneKey,
  pick: (state: RootState) => RequestState,
  onAnswer: (answer: Answer) => void,
): void {
  const store = useAppStore();
  const latest = useRef({ pick, onAnswer });
  useLayoutEffect(() => {
    latest.current = { pick, onAnswer };
  });
  useLayoutEffect(() => {
    let previous = latest.current.pick(store.getState());
    return store.subscribe(() => {
      const next = latest.current.pick(store.getState());
      if (next === previous) return;
      previous = next;
      if (next.fetching !== false || currentScene() !== scene) return;
      if (next.error === true) latest.current.onAnswer({ ok: false });
      else if (next.payload !== null) latest.current.onAnswer({ ok: true, payload: next.payload });
    });
  }, [store, scene]);
}
