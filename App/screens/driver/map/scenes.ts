import type { SceneScreens } from '@/screens/sceneScreens';

import { DriverMapScreen } from './DriverMapScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { DriverMapScreen };
