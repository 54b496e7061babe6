export { linkingPort } from './linking';
export { registerAppUnmount } from './appUnmount';
export { createMemoryLinking } from './memoryLinking';
export type { MemoryLinking } from './memoryLinking';
export { APP_SCHEME } from './types';
export type { LinkingPort } from './types';
