export { keepAwakePort } from './keepAwake';
export { createMemoryKeepAwake } from './memoryKeepAwake';
export type { MemoryKeepAwake } from './memoryKeepAwake';
export type { KeepAwakePort } from './types';
