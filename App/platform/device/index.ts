export { devicePort } from './device';
export { createMemoryDevice } from './memoryDevice';
export type { DeviceCall, MemoryDevice } from './memoryDevice';
export type { DevicePort, OpenApplicationCallback } from './types';
