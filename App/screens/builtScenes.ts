import { ChangeLanguageScreen } from './account/ChangeLanguageScreen';
import { LoginScreen } from './account/LoginScreen';
import { scenes as driverMap } from './driver/map/scenes';
import { scenes as driverReceipt } from './driver/receipt/scenes';
import { scenes as driverRequest } from './driver/request/scenes';
import { scenes as taximeter } from './driver/taximeter/scenes';
import { scenes as driverTrip } from './driver/trip/scenes';
import { scenes as riderById } from './rider/byId/scenes';
import { scenes as riderHome } from './rider/home/scenes';
import { scenes as riderMap } from './rider/map/scenes';
import { scenes as riderReceipt } from './rider/receipt/scenes';
import { scenes as riderRequest } from './rider/request/scenes';
import { scenes as riderTrip } from './rider/trip/scenes';
import type { SceneScreens } from './sceneScreens';

/** Every screen built so far, by scene key. */
export const builtScenes: SceneScreens = {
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
};
