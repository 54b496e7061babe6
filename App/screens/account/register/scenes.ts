import type { SceneScreens } from '@/screens/sceneScreens';

import { RegisterScreen } from './RegisterScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { RegisterScreen };
