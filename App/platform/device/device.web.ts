import type { DevicePort, OpenApplicationCallback } from './types';

/*
 * A page has no light to flash and no handler for the app's own scheme
 * (opening it would leave the page); asking the browser to focus the window
 * is the nearest it has to coming to the front.
 */
const focusWindow = (): boolean => {
  if (typeof window === 'undefined') return false;
  window.focus();
  return true;
};

export const devicePort = {
  blinkingLight: () => undefined,
  openApplication(callback: OpenApplicationCallback) {
    callback(null, focusWindow() ? 'focused' : 'no window');
  },
  async openOwnLink() {
    focusWindow();
  },
} satisfies DevicePort;
