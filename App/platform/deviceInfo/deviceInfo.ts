export { readDeviceInfo } from './expoDeviceInfo';

/** Devices carry expo-device in the bundle: nothing to load. */
export function loadDeviceInfo(): Promise<void> {
  return Promise.resolve();
}
