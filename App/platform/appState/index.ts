export { appStatePort } from './appState';
export type { AppActivity, AppStatePort } from './types';
