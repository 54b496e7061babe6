import type { ScriptFontsPort } from './types';

/**
 * Android and iOS bring fonts for Khmer, Thai, Korean and Chinese with the
 * system, and their screen readers follow the device's language: nothing to do.
 */
export const scriptFontsPort = {
  apply: async () => undefined,
} satisfies ScriptFontsPort;
