import type { SceneScreens } from '@/screens/sceneScreens';

import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { PhoneNumberVerificationScreen } from './PhoneNumberVerificationScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = { PhoneNumberVerificationScreen, ForgetPasswordScreen };
