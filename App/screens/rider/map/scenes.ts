import type { SceneScreens } from '@/screens/sceneScreens';

import { RiderMapScreen } from './RiderMapScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { RiderMapScreen };
