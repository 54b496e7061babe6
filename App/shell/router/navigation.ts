import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { SceneParamList, SceneWithoutParams } from './sceneParams';
import { sceneTable, type SceneKey } from './sceneTable';

export type { SceneParamList } from './sceneParams';

/** The one navigation container of the app. */
export const navigationRef = createNavigationContainerRef<SceneParamList>();

/** Replaces the whole stack with the scene. */
export function reset(scene: SceneWithoutParams): void;
export function reset<K extends SceneKey>(scene: K, params: SceneParamList[K]): void;
export function reset(scene: SceneKey, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: scene, params }] }));
}

/** Opens a scene: pushed on the stack, or replacing it for a reset scene. */
export function goTo(scene: SceneWithoutParams): void;
export function goTo<K extends SceneKey>(scene: K, params: SceneParamList[K]): void;
export function goTo(scene: SceneKey, params?: object): void {
  if (!navigationRef.isReady()) return;
  if (sceneTable[scene].reset) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: scene, params }] }));
    return;
  }
  navigationRef.dispatch(StackActions.push(scene, params));
}

/**
 * Goes back to `scene` when it lies below on the stack (the scenes above it
 * are left, so Back never returns to them), else opens it.
 */
export function backTo(scene: SceneWithoutParams): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (routes.slice(0, -1).some((route) => route.name === scene)) {
    navigationRef.dispatch(StackActions.popTo(scene));
    return;
  }
  goTo(scene);
}

/** Leaves the top scene. */
export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The key of the scene on top of the stack, or undefined before the router is up. */
export function currentScene(): SceneKey | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name as SceneKey | undefined;
}
