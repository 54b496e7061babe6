export {
  getSettings,
  parseSettings,
  SettingsError,
  SETTING_VARIABLES,
  overrideSettings,
} from './settings';
export type { FirebaseWebSettings, Settings, SettingsSource, SettingVariable } from './settings';
