import type { SceneScreens } from '@/screens/sceneScreens';

import { BookingDriverByIDScreen } from './BookingDriverByIDScreen';
import { RequestBookingMapScreen } from './RequestBookingMapScreen';
import { ViewMoreProfileDriverScreen } from './ViewMoreProfileDriverScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = {
  BookingDriverByIDScreen,
  RequestBookingMapScreen,
  ViewMoreProfileDriverScreen,
};
