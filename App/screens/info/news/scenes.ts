import type { SceneScreens } from '@/screens/sceneScreens';

import { AnnouncementScreen } from './AnnouncementScreen';
import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsScreen } from './NewsScreen';
import { ShowNotification } from './ShowNotification';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = {
  AnnouncementScreen,
  NewsScreen,
  NewsDetailScreen,
  ShowNotification,
};
