export { keyValueStorage } from './keyValueStorage';
export { StorageKeys } from './types';
export type { KeyValueStorage } from './types';
