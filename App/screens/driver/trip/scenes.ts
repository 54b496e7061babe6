import type { SceneScreens } from '@/screens/sceneScreens';

import { PickUpAndOnTheWayDriverScreen } from './PickUpAndOnTheWayDriverScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { PickUpAndOnTheWayDriverScreen };
