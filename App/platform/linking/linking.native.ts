import { BackHandler, Linking, Platform } from 'react-native';

import type { LinkingPort } from './types';

export const linkingPort = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app on the device handles the address, or the address is malformed.
      return false;
    }
  },

  exitApp() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    // iOS offers apps no public way to quit themselves, and ending the process
    // looks like a crash to the user and to App Review. The app stays as the
    // caller left it, typically after handing the user to the App Store.
  },
} satisfies LinkingPort;
