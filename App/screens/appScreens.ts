import type { ProvidedScreens } from '../shell/router/screenRegistry';
import { builtScenes, prefetchScenes } from './builtScenes';
import { LaunchScreen } from './launch/LaunchScreen';

/** Every screen of the app by scene key, as the router takes them. */
export const appScreens: ProvidedScreens = {
  scenes: { LaunchScreen, ...builtScenes },
  prefetch: prefetchScenes,
};
