import type { ScriptFont } from './scriptFaces';

/** Noto Sans Khmer, regular and bold: loaded on demand, only while the app speaks Khmer. */
export const KHMER_FONT: ScriptFont = {
  unicodeRange: 'U+1780-17FF, U+19E0-19FF, U+200C-200D, U+25CC',
  faces: [
    {
      weight: '400',
      source: require('@fontsource/noto-sans-khmer/files/noto-sans-khmer-khmer-400-normal.woff2'),
    },
    {
      weight: '700',
      source: require('@fontsource/noto-sans-khmer/files/noto-sans-khmer-khmer-700-normal.woff2'),
    },
  ],
};
