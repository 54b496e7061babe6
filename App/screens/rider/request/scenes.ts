import type { SceneScreens } from '../../sceneScreens';
import { RequestToDriverScreen } from './RequestToDriverScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { RequestToDriverScreen };
