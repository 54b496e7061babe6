export { appStatePort } from './appState';
export { createMemoryAppState } from './memoryAppState';
export type { MemoryAppState } from './memoryAppState';
export type { AppActivity, AppStatePort } from './types';
