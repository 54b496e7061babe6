import { catalogues, loadCatalogue } from './catalogueTables';
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import type { CatalogueKey } from './tables/en';

export { catalogues, loadCatalogue };

/** A key of the message catalogue: a misspelt key fails the type check. */
export type LookupKey = CatalogueKey;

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

function lookUp(code: LanguageCode, key: string): string {
  return textOf(catalogues[code], key) ?? textOf(catalogues.en, key) ?? key;
}

/** Text of a key in one language, then in English; a key no table holds is shown as it is. */
export function translateIn(code: LanguageCode, key: LookupKey): string {
  return lookUp(code, key);
}

/** Text of a key in the current language. */
export function t(key: LookupKey): string {
  return lookUp(currentLanguage, key);
}

/**
 * Text of a key the server names (a transaction's type): its catalogue text
 * when there is one, otherwise the key as it came.
 */
export function tServerKey(key: string): string {
  return lookUp(currentLanguage, key);
}
