import { allScenes } from './allScenes';

/** Every screen built so far, by scene key: devices carry them all in the bundle. */
export const builtScenes = allScenes;

/** Nothing to load ahead on devices. */
export function prefetchScenes(): void {}
