import type { SceneScreens } from '@/screens/sceneScreens';

import { ReceiptDriverScreen } from './ReceiptDriverScreen';
import { ViewMoreProfileRiderScreen } from './ViewMoreProfileRiderScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { ReceiptDriverScreen, ViewMoreProfileRiderScreen };
