import type { SceneScreens } from '@/screens/sceneScreens';

import { ChooseVehicleServicesScreen } from './ChooseVehicleServicesScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { ChooseVehicleServicesScreen };
