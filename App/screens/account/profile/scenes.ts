import type { SceneScreens } from '@/screens/sceneScreens';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ChangeUsernameScreen } from './ChangeUsernameScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { GetintouchScreen } from './GetintouchScreen';
import { MoreScreen } from './MoreScreen';
import { ProfileScreen } from './ProfileScreen';

/** The scenes of this folder, by key. */
export const scenes: SceneScreens = {
  ProfileScreen,
  EditProfileScreen,
  MoreScreen,
  ChangeUsernameScreen,
  ChangePasswordScreen,
  GetintouchScreen,
};
