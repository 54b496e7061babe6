export { loadDeviceInfo, readDeviceInfo } from './deviceInfo';
export { phoneModelText } from './phoneModel';
export type { DeviceInfo } from './types';
