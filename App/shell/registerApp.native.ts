import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { APP_KEY } from './appKey';

/** Registers the root view; the native host starts it under the application key. */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_KEY, () => AppRoot);
  // Expo's generated native projects start the component named "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
