import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import { ch } from './tables/ch';
import { en, type CatalogueKey } from './tables/en';
import { fr } from './tables/fr';
import { kh } from './tables/kh';
import { kr } from './tables/kr';
import { th } from './tables/th';
import { vn } from './tables/vn';

export const catalogues: Record<LanguageCode, Record<CatalogueKey, string>> = {
  en,
  kh,
  th,
  kr,
  ch,
  fr,
  vn,
};

/**
 * A catalogue key, or any other text used as one (the server's transaction type). The
 * intersection keeps editor completion for the known keys.
 */
export type LookupKey = CatalogueKey | (string & {});

let currentLanguage: LanguageCode = DEFAULT_LANGUAGE;

/** Switches the lookup for every later draw; an empty or unknown code means English. */
export function setCurrentLanguage(code: string | null | undefined): void {
  currentLanguage = isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
}

export function getCurrentLanguage(): LanguageCode {
  return currentLanguage;
}

function textOf(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Text of a key in one language, then in English; a key no table holds is shown as it is. */
export function translateIn(code: LanguageCode, key: LookupKey): string {
  return textOf(catalogues[code], key) ?? textOf(catalogues.en, key) ?? key;
}

/** Text of a key in the current language. */
export function t(key: LookupKey): string {
  return translateIn(currentLanguage, key);
}
