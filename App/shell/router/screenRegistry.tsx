import type { ComponentType } from 'react';

import { builtScenes } from '../../screens/builtScenes';
import { PlaceholderScreen } from '../components/PlaceholderScreen';
import { LaunchScreen } from '../launch/LaunchScreen';
import { SCENE_KEYS, type SceneKey } from './sceneTable';
export { prefetchScenes } from '../../screens/builtScenes';

/** The screens built so far; every other scene shows a placeholder. */
const built: Partial<Record<SceneKey, ComponentType<any>>> = { LaunchScreen, ...builtScenes };

function placeholder(scene: SceneKey): ComponentType {
  const Scene = () => <PlaceholderScreen scene={scene} />;
  Scene.displayName = scene;
  return Scene;
}

export const screenRegistry: Record<SceneKey, ComponentType<any>> = Object.fromEntries(
  SCENE_KEYS.map((scene) => [scene, built[scene] ?? placeholder(scene)]),
) as Record<SceneKey, ComponentType<any>>;

/** Scenes that still show a placeholder. */
export const PLACEHOLDER_SCENES = SCENE_KEYS.filter((scene) => built[scene] === undefined);
