import type { SceneScreens } from '@/screens/sceneScreens';

import { ReceiptRiderScreen } from './ReceiptRiderScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { ReceiptRiderScreen };
