import type { SceneScreens } from '../../sceneScreens';
import { RiderMapScreen } from './RiderMapScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { RiderMapScreen };
