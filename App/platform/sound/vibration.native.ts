import { Vibration } from 'react-native';

import type { VibrationPort } from './types';

/** The device vibrator (iOS vibrates for its own fixed length). */
export const vibrationPort = {
  vibrate: (durationMs: number) => Vibration.vibrate(durationMs),
  cancel: () => Vibration.cancel(),
} satisfies VibrationPort;
