export { keyValueStorage } from './keyValueStorage';
export { createMemoryStorage } from './memoryStorage';
export type { MemoryStorage } from './memoryStorage';
export { StorageKeys } from './types';
export type { KeyValueStorage } from './types';
