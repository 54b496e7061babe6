import * as Linking from 'expo-linking';
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { DevicePort, OpenApplicationCallback } from './types';

/** The native module `Device` of the app's own native code. */
interface DeviceModule extends TurboModule {
  blinkingLight(): void;
  openApplication(callback: (error: unknown, result: unknown) => void): void;
}

/** The module, or null in a binary built without it. */
const nativeDevice = (): DeviceModule | null =>
  TurboModuleRegistry.get<DeviceModule>('Device') ?? null;

export const devicePort = {
  blinkingLight() {
    nativeDevice()?.blinkingLight();
  },
  openApplication(callback: OpenApplicationCallback) {
    const device = nativeDevice();
    if (!device) {
      callback(new Error('the native Device service is not in this build'), null);
      return;
    }
    device.openApplication(callback);
  },
  async openOwnLink(link: string) {
    await Linking.openURL(link);
  },
} satisfies DevicePort;
