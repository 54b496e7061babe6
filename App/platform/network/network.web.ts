/*
 * Subscribes a handler to the window's online event and returns the matching unsubscribe.
 */
import type { NetworkPort } from './types';

/** The browser's own online event. */
export const networkPort = {
  onNetworkBack(handler) {
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  },
} satisfies NetworkPort;
