import { useEffect, useEffectEvent, useState } from 'react';

import { useAppDispatch } from '@/state/hooks';
import type { RequestSliceKey } from '@/state/requestSliceTable';
import type { RequestState } from '@/state/requestState';
import { endedViewOf, type EndedView } from '@/state/requestView';
import type { AppDispatch } from '@/state/store';

import { currentScene } from '../router/navigation';
import type { SceneKey } from '../router/sceneTable';
import { useSliceChanges } from './useSliceChanges';

export type { EndedView } from '@/state/requestView';

export interface RequestEndedOptions<K extends RequestSliceKey> {
  /** Sends the scene's request once, when the scene is entered. */
  readonly ask?: (dispatch: AppDispatch) => void;
  /** Whether an end counts now (a flag the scene set when it sent the request); always by default. */
  readonly listening?: () => boolean;
  /** Called with each end that counts, as it comes. */
  readonly onEnded?: (ended: EndedView<K>) => void;
}

/**
 * The request this scene sent has ended: the last end of slice `key`'s
 * request (undefined before one), counting only changes of the slice after
 * the scene mounted, never what it held from before (a saved answer or one
 * an earlier visit left); only while `scene` is the current scene and
 * `listening()` says so. With `ask`, the request is sent on entering.
 * Screens read a request as it is drawn with `useRequestView`.
 */
export function useRequestEnded<K extends RequestSliceKey>(
  scene: SceneKey,
  key: K,
  options: RequestEndedOptions<K> = {},
): EndedView<K> | undefined {
  const dispatch = useAppDispatch();
  const [ended, setEnded] = useState<EndedView<K> | undefined>(undefined);

  useSliceChanges(
    (state) => state[key] as RequestState,
    (slice) => {
      const end = endedViewOf(key, slice);
      if (!end || currentScene() !== scene || !(options.listening?.() ?? true)) return;
      setEnded(end);
      options.onEnded?.(end);
    },
  );

  const sendRequest = useEffectEvent(() => options.ask?.(dispatch));
  useEffect(() => {
    sendRequest();
  }, []);

  return ended;
}
