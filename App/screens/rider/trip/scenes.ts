import type { SceneScreens } from '@/screens/sceneScreens';

import { PickUpAndOnTheWayRiderScreen } from './PickUpAndOnTheWayRiderScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { PickUpAndOnTheWayRiderScreen };
