import { AppRegistry } from 'react-native';

import { registerAppUnmount } from '../platform/linking';
import { AppRoot } from './AppRoot';
import { APP_KEY } from './appKey';

/** Registers the root view and starts it in the page's root element. */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_KEY, () => AppRoot);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // react-native-web answers the React root it rendered into; ending the app unmounts it.
  // (react-native's types describe the native root tag; the web takes the element.)
  const parameters = { rootTag } as unknown as Parameters<typeof AppRegistry.runApplication>[1];
  const running = AppRegistry.runApplication(APP_KEY, parameters) as unknown as {
    unmount?: () => void;
  } | void;
  registerAppUnmount(() => running?.unmount?.());
}
