import type { SceneScreens } from '../../sceneScreens';
import { RegisterScreen } from './RegisterScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { RegisterScreen };
