import { lazyModule } from '../lazyLoad';
import type { DeviceInfo } from './types';

/**
 * expo-device reads the browser's user agent with a parser of its own; the
 * browser build loads it with the screens that tell the server the phone
 * model, not with the first page.
 */
const expoDevice = lazyModule(() => import('./expoDeviceInfo'));

export function loadDeviceInfo(): Promise<void> {
  return expoDevice.load().then(() => undefined);
}

/** What the user agent tells; the screens that ask load it first (`loadDeviceInfo`). */
export function readDeviceInfo(): DeviceInfo {
  const loaded = expoDevice.current();
  if (!loaded) throw new Error('The device information is not loaded yet.');
  return loaded.readDeviceInfo();
}
