import type { NetworkPort } from './types';

/**
 * No connectivity library is bundled on devices; returning to the foreground
 * already resets the realtime connection, which covers a network that came
 * back while the app was in the background.
 */
export const networkPort = {
  onNetworkBack(_handler: () => void) {
    return () => undefined;
  },
} satisfies NetworkPort;
