import type { ComponentType } from 'react';

import type { SceneProps } from '../shell/router/sceneParams';
import type { SceneKey } from '../shell/router/sceneTable';

/** Screens a folder contributes to the router, by scene key, each taking its scene's props. */
export type SceneScreens = { readonly [K in SceneKey]?: ComponentType<SceneProps<K>> };
