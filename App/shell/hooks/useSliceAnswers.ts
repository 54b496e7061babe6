import { useState } from 'react';

import { currentScene } from '../router/navigation';
import type { SceneKey } from '../router/sceneTable';
import type { RootState } from '../../state/rootReducer';
import type { RequestState } from '../../state/requestState';
import { createSliceAnswerReader, type SliceAnswer } from './sliceAnswer';
import { useSliceChanges } from './useSliceChanges';

/**
 * Calls `onAnswer` each time the slice picked by `pick` ends a request while
 * `scene` is the current scene, as `read` tells the end (by default: the
 * answer on success, a failure on error or on a success without a body).
 * Only changes after the scene has mounted count (see `useSliceChanges`).
 */
export function useSliceAnswers(
  scene: SceneKey,
  pick: (state: RootState) => RequestState,
  onAnswer: (answer: SliceAnswer) => void,
  read?: (slice: RequestState) => SliceAnswer | undefined,
): void {
  const [ownReader] = useState(createSliceAnswerReader);
  useSliceChanges(pick, (slice) => {
    const own = ownReader(slice);
    if (slice.fetching !== false || currentScene() !== scene) return;
    const answer = read ? read(slice) : own;
    if (answer) onAnswer(answer);
  });
}
