import type { SceneScreens } from '../../sceneScreens';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = {};
