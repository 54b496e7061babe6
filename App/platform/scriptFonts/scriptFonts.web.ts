import { Asset } from 'expo-asset';

import { pageLanguage } from './pageLanguage';
import type { ScriptFont } from './scriptFaces';
import type { ScriptFontsPort } from './types';

/**
 * The family the faces join. react-native-web draws text in the stack
 * "-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial,
 * sans-serif"; a face added under its first name, limited to the script's
 * code points, is picked for that script and passed over for every other
 * character. Only Safari knows that name as a font of its own, and it has
 * Khmer and Thai fonts anyway.
 */
export const SCRIPT_FONT_FAMILY = '-apple-system';

/**
 * Fonts of the scripts that systems often lack, each in a part of the bundle
 * of its own: an English user's page never fetches them. Korean and Chinese
 * fonts are too large to send; the systems' own fonts draw those scripts.
 */
const SCRIPT_FONTS: Readonly<Record<string, () => Promise<ScriptFont>>> = {
  kh: () => import('./khmerFont').then((module) => module.KHMER_FONT),
  th: () => import('./thaiFont').then((module) => module.THAI_FONT),
};

const loaded = new Map<string, Promise<void>>();

async function addFont(font: ScriptFont): Promise<void> {
  const faces = font.faces.map(
    (face) =>
      new FontFace(SCRIPT_FONT_FAMILY, `url("${Asset.fromModule(face.source).uri}")`, {
        weight: face.weight,
        unicodeRange: font.unicodeRange,
        display: 'swap',
      }),
  );
  for (const face of faces) document.fonts.add(face);
  await Promise.all(faces.map((face) => face.load()));
}

function loadScriptFont(languageCode: string): Promise<void> {
  const load = SCRIPT_FONTS[languageCode];
  if (!load) return Promise.resolve();
  let loading = loaded.get(languageCode);
  if (!loading) {
    // A font that cannot be fetched leaves the system's fonts to draw the script.
    loading = load()
      .then(addFont)
      .catch(() => undefined);
    loaded.set(languageCode, loading);
  }
  return loading;
}

export const scriptFontsPort = {
  apply(languageCode) {
    document.documentElement.lang = pageLanguage(languageCode);
    return loadScriptFont(languageCode);
  },
} satisfies ScriptFontsPort;
