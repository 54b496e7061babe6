import type { LanguageCode } from './languages';
import { enSpoken, type SpokenKey } from './spoken/en';
import { en, type CatalogueKey } from './tables/en';

type Table = Record<CatalogueKey, string>;
type SpokenTable = Readonly<Record<SpokenKey, string>>;
type OtherLanguage = Exclude<LanguageCode, 'en'>;

/* eslint-disable @typescript-eslint/no-require-imports -- each table evaluated on first use, see below */
const tableOf: Record<OtherLanguage, () => Table> = {
  kh: () => (require('./tables/kh') as typeof import('./tables/kh')).kh,
  th: () => (require('./tables/th') as typeof import('./tables/th')).th,
  kr: () => (require('./tables/kr') as typeof import('./tables/kr')).kr,
  ch: () => (require('./tables/ch') as typeof import('./tables/ch')).ch,
  fr: () => (require('./tables/fr') as typeof import('./tables/fr')).fr,
  vn: () => (require('./tables/vn') as typeof import('./tables/vn')).vn,
};

const spokenOf: Record<OtherLanguage, () => SpokenTable> = {
  kh: () => (require('./spoken/kh') as typeof import('./spoken/kh')).khSpoken,
  th: () => (require('./spoken/th') as typeof import('./spoken/th')).thSpoken,
  kr: () => (require('./spoken/kr') as typeof import('./spoken/kr')).krSpoken,
  ch: () => (require('./spoken/ch') as typeof import('./spoken/ch')).chSpoken,
  fr: () => (require('./spoken/fr') as typeof import('./spoken/fr')).frSpoken,
  vn: () => (require('./spoken/vn') as typeof import('./spoken/vn')).vnSpoken,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * English and, for every other language, a property that evaluates the
 * language's table the first time it is read and keeps it: devices carry
 * every table in the bundle, but start with English and the chosen one only.
 */
function tablesOnFirstRead<T>(english: T, others: Record<OtherLanguage, () => T>) {
  const tables = { en: english } as Record<LanguageCode, T>;
  for (const [code, read] of Object.entries(others) as [OtherLanguage, () => T][]) {
    Object.defineProperty(tables, code, {
      enumerable: true,
      configurable: true,
      get() {
        const table = read();
        Object.defineProperty(tables, code, { value: table, enumerable: true, writable: true });
        return table;
      },
    });
  }
  return tables;
}

/** Every language's table. */
export const catalogues: Record<LanguageCode, Table> = tablesOnFirstRead(en, tableOf);

/** Every language's screen reader texts, beside its table. */
export const spokenTables: Partial<Record<LanguageCode, SpokenTable>> = tablesOnFirstRead(
  enSpoken,
  spokenOf,
);

/** Makes a language's table ready; on devices every table is. */
export function loadCatalogue(_code: LanguageCode): Promise<void> {
  return Promise.resolve();
}
