import { createElement, type ComponentType } from 'react';

import type { SceneKey } from '../shell/router/sceneTable';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { LoginScreen } from './account/LoginScreen';
import type * as AllScenes from './allScenes';
import { LAZY_SCENES } from './lazyScenes';
import type { SceneScreens } from './sceneScreens';

/*
 * Devices carry every screen in the bundle, but evaluate the screens' code
 * (and what only they use) when the first scene after the login is drawn,
 * not while the app starts: the launch and login scenes come first.
 */
let loaded: SceneScreens | undefined;

function screens(): SceneScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first draw, see above
  loaded ??= (require('./allScenes') as typeof AllScenes).allScenes;
  return loaded;
}

function screenOnFirstDraw(key: SceneKey): ComponentType<object> {
  function Scene(props: object) {
    const screen = screens()[key] as ComponentType<object> | undefined;
    // A scene without a screen shows the router's placeholder, as it would without this wrapper.
    return screen ? createElement(screen, props) : createElement(PlaceholderScreen, { scene: key });
  }
  Scene.displayName = key;
  return Scene;
}

/** Every screen built so far, by scene key. */
export const builtScenes: SceneScreens = {
  LoginScreen,
  ...Object.fromEntries(
    (Object.keys(LAZY_SCENES) as SceneKey[]).map((key) => [key, screenOnFirstDraw(key)]),
  ),
};

/** Nothing to load ahead on devices. */
export function prefetchScenes(): void {}
