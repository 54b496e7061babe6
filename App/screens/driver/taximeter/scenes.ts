import type { SceneScreens } from '@/screens/sceneScreens';

import { KilometerByhandScreen } from './KilometerByhandScreen';
import { OfflineReceiptDriverScreen } from './OfflineReceiptDriverScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { KilometerByhandScreen, OfflineReceiptDriverScreen };
