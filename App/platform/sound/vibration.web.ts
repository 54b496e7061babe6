import type { VibrationPort } from './types';

// Browsers without the Vibration API, or refusing it before a user gesture, just stay still.
const vibrate = (pattern: number): void => {
  try {
    globalThis.navigator?.vibrate?.(pattern);
  } catch {
    // nothing to undo
  }
};

/** The Vibration API where the browser has one. */
export const vibrationPort = {
  vibrate: (durationMs: number) => vibrate(durationMs),
  cancel: () => vibrate(0),
} satisfies VibrationPort;
