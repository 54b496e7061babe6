import * as Linking from 'expo-linking';

import { deviceModule } from './deviceModule';
import type { DevicePort, OpenApplicationCallback } from './types';

const MISSING = 'the native Device module is not in this build';

export const devicePort = {
  blinkingLight() {
    const device = deviceModule();
    if (!device) throw new Error(MISSING);
    device.blinkingLight();
  },
  openApplication(callback: OpenApplicationCallback) {
    const device = deviceModule();
    if (!device) {
      callback(new Error(MISSING), null);
      return;
    }
    device.openApplication().then(
      (result) => callback(null, result),
      (error: unknown) => callback(error, null),
    );
  },
  async openOwnLink(link: string) {
    await Linking.openURL(link);
  },
} satisfies DevicePort;
