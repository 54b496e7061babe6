import type { SceneScreens } from '@/screens/sceneScreens';

import { RequestBookingFromRiderMapScreen } from './RequestBookingFromRiderMapScreen';
import { RequestFromRiderScreen } from './RequestFromRiderScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { RequestBookingFromRiderMapScreen, RequestFromRiderScreen };
