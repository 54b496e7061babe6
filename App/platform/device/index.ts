export { devicePort } from './device';
export type { DevicePort, OpenApplicationCallback } from './types';
