import { loadDeviceInfo } from '../platform/deviceInfo';
import { lazyModule } from '../platform/lazyLoad';
import { loadMapView } from '../platform/map';
import { loadRealtimeSdk } from '../services/realtime';
import { lazyScreen } from '../shell/router/lazyScreen';
import type { SceneKey } from '../shell/router/sceneTable';
import { LoginScreen } from './account/LoginScreen';
import { LAZY_SCENES, type SceneNeed } from './lazyScenes';
import type { SceneScreens } from './sceneScreens';

const NEEDS: Record<SceneNeed, () => Promise<void>> = {
  map: loadMapView,
  realtime: loadRealtimeSdk,
};

/** The screens come in one chunk of their own, after the first page, with the device information they send. */
const screens = lazyModule(() =>
  Promise.all([import('./allScenes'), loadDeviceInfo()]).then(([module]) => module.allScenes),
);

const entries = Object.entries(LAZY_SCENES) as [SceneKey, readonly SceneNeed[]][];

function sceneLoad(key: SceneKey, needs: readonly SceneNeed[]) {
  return lazyModule(() =>
    Promise.all([screens.load(), ...needs.map((need) => NEEDS[need]())]).then(([scenes]) => {
      const screen = scenes[key];
      if (!screen) throw new Error(`The ${key} scene is missing from the screens.`);
      return screen;
    }),
  );
}

/**
 * Every screen built so far, by scene key. The browser build loads the
 * screens when the first scene after the login is shown; the login scene
 * comes with the first page.
 */
export const builtScenes: SceneScreens = {
  LoginScreen,
  ...Object.fromEntries(
    entries.map(([key, needs]) => [key, lazyScreen(sceneLoad(key, needs), key)]),
  ),
};

/** Loads the screens, the map and the realtime channel in the background. */
export function prefetchScenes(): void {
  for (const load of [screens.load, ...Object.values(NEEDS)]) load().catch(() => undefined);
}
