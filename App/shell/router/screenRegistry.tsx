import type { ComponentType } from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

import type { SceneScreens } from './sceneParams';
import { SCENE_KEYS, type SceneKey } from './sceneTable';

/** What the screens give the router: their screens by scene key, and a way to load them ahead. */
export interface ProvidedScreens {
  readonly scenes: SceneScreens;
  /** Fetches the screens' code ahead of their first use (nothing to do where it is all loaded). */
  prefetch(): void;
}

let provided: ProvidedScreens = { scenes: {}, prefetch: () => undefined };

/**
 * Hands the router the screens. The screens sit above the shell, so the
 * app's entry (and a test's app) brings the two together before the first
 * drawing.
 */
export function provideScreens(screens: ProvidedScreens): void {
  provided = screens;
}

function placeholder(scene: SceneKey): ComponentType {
  const Scene = () => <PlaceholderScreen scene={scene} />;
  Scene.displayName = scene;
  return Scene;
}

/** The screen of every scene; a scene without one shows a placeholder. */
export function screenRegistry(): Record<SceneKey, ComponentType<any>> {
  const { scenes } = provided;
  return Object.fromEntries(
    SCENE_KEYS.map((scene) => [scene, (scenes[scene] as ComponentType<any>) ?? placeholder(scene)]),
  ) as Record<SceneKey, ComponentType<any>>;
}

export function prefetchScenes(): void {
  provided.prefetch();
}
