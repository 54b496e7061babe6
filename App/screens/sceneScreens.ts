/** Screens a folder contributes to the router, by scene key, each taking its scene's props. */
export type { SceneScreens } from '../shell/router/sceneParams';
