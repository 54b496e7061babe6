import { catalogues, loadCatalogue } from './catalogueTables';
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import type { CatalogueKey } from './tables/en';

export { catalogues, loadCatalogue };

/**
 * A catalogue key, or any other text used as one (the server's transaction type). The
 * intersection keeps editor completion for the known keys.
 */
export type LookupKey = CatalogueKey | (string & {});

let currentLanguage: LanguageCode = DEFAULT_LANGUAGE;

/**
 * Switches the lookup for every later draw; an empty or unknown code means
 * English. A table not loaded yet starts loading (the lookup answers English
 * until it is there).
 */
export function setCurrentLanguage(code: string | null | undefined): void {
  currentLanguage = isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
  loadCatalogue(currentLanguage).catch(() => undefined);
}

/** Whether a language's table is here (every table is, but in the browser build's first page). */
export function catalogueLoaded(code: LanguageCode): boolean {
  return catalogues[code] !== undefined;
}

export function getCurrentLanguage(): LanguageCode {
  return currentLanguage;
}

function textOf(
  table: Readonly<Record<string, string>> | undefined,
  key: string,
): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Text of a key in one language, then in English; a key no table holds is shown as it is. */
export function translateIn(code: LanguageCode, key: LookupKey): string {
  return textOf(catalogues[code], key) ?? textOf(catalogues.en, key) ?? key;
}

/** Text of a key in the current language. */
export function t(key: LookupKey): string {
  return translateIn(currentLanguage, key);
}
