import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { APP_KEY } from './appKey';

/** Registers the root view and starts it in the page's root element. */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_KEY, () => AppRoot);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_KEY, { rootTag });
}
