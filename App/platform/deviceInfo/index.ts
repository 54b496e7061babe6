export { readDeviceInfo } from './deviceInfo';
export type { DeviceInfo } from './types';
