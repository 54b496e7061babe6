import type { ScriptFont } from './scriptFaces';

/** Noto Sans Thai, regular and bold: loaded on demand, only while the app speaks Thai. */
export const THAI_FONT: ScriptFont = {
  unicodeRange: 'U+0E01-0E5B, U+200C-200D, U+25CC',
  faces: [
    {
      weight: '400',
      source: require('@fontsource/noto-sans-thai/files/noto-sans-thai-thai-400-normal.woff2'),
    },
    {
      weight: '700',
      source: require('@fontsource/noto-sans-thai/files/noto-sans-thai-thai-700-normal.woff2'),
    },
  ],
};
