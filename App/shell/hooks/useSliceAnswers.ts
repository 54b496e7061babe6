import type { RootState } from '@/state/rootReducer';
import type { RequestState } from '@/state/requestState';

import { currentScene } from '../router/navigation';
import type { SceneKey } from '../router/sceneTable';
import { settledAnswerOf, type SliceAnswer } from './sliceAnswer';
import { useSliceChanges } from './useSliceChanges';

/**
 * Calls `onAnswer` each time the slice picked by `pick` ends a request while
 * `scene` is the current scene: the answer on success, a failure on error
 * or on a success without a body.
 * Only changes after the scene has mounted count (see `useSliceChanges`).
 */
export function useSliceAnswers(
  scene: SceneKey,
  pick: (state: RootState) => RequestState,
  onAnswer: (answer: SliceAnswer) => void,
): void {
  useSliceChanges(pick, (slice) => {
    const answer = settledAnswerOf(slice);
    if (answer && currentScene() === scene) onAnswer(answer);
  });
}
