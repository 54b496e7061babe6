import type { SceneScreens } from '@/screens/sceneScreens';

import { HistoryDetailScreen } from './HistoryDetailScreen';
import { HistoryScreen } from './HistoryScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { HistoryScreen, HistoryDetailScreen };
