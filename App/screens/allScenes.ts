import { ChangeLanguageScreen } from './account/ChangeLanguageScreen';
import { LoginScreen } from './account/LoginScreen';
import { scenes as profile } from './account/profile/scenes';
import { scenes as recovery } from './account/recovery/scenes';
import { scenes as register } from './account/register/scenes';
import { scenes as finance } from './driver/finance/scenes';
import { scenes as driverMap } from './driver/map/scenes';
import { scenes as driverReceipt } from './driver/receipt/scenes';
import { scenes as driverRequest } from './driver/request/scenes';
import { scenes as taximeter } from './driver/taximeter/scenes';
import { scenes as driverTrip } from './driver/trip/scenes';
import { scenes as history } from './info/history/scenes';
import { scenes as news } from './info/news/scenes';
import { scenes as riderById } from './rider/byId/scenes';
import { scenes as riderHome } from './rider/home/scenes';
import { scenes as riderMap } from './rider/map/scenes';
import { scenes as riderReceipt } from './rider/receipt/scenes';
import { scenes as riderRequest } from './rider/request/scenes';
import { scenes as riderTrip } from './rider/trip/scenes';
import type { SceneScreens } from './sceneScreens';

/** Every screen built so far, by scene key. */
export const allScenes: SceneScreens = {
  LoginScreen,
  ChangeLanguageScreen,
  ...riderHome,
  ...riderMap,
  ...riderRequest,
  ...riderTrip,
  ...riderReceipt,
  ...riderById,
  ...driverMap,
  ...driverRequest,
  ...driverTrip,
  ...driverReceipt,
  ...taximeter,
  ...register,
  ...recovery,
  ...profile,
  ...finance,
  ...history,
  ...news,
};
