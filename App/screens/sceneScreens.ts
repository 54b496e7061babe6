import type { ComponentType } from 'react';

import type { SceneKey } from '../shell/router/sceneTable';

/** Screens a folder contributes to the router, by scene key. */
export type SceneScreens = Partial<Record<SceneKey, ComponentType<any>>>;
