import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

/** expo-device on every platform; a browser reports what its user agent tells. */
export function readDeviceInfo(): DeviceInfo {
  return {
    brand: Device.brand ?? Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    systemVersion: Device.osVersion ?? '',
  };
}
