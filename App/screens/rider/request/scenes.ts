import type { SceneScreens } from '@/screens/sceneScreens';

import { RequestToDriverScreen } from './RequestToDriverScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { RequestToDriverScreen };
