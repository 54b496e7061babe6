import type { LanguageCode } from './languages';
import { ch } from './tables/ch';
import { en, type CatalogueKey } from './tables/en';
import { fr } from './tables/fr';
import { kh } from './tables/kh';
import { kr } from './tables/kr';
import { th } from './tables/th';
import { vn } from './tables/vn';
import { chSpoken } from './spoken/ch';
import { enSpoken, type SpokenKey } from './spoken/en';
import { frSpoken } from './spoken/fr';
import { khSpoken } from './spoken/kh';
import { krSpoken } from './spoken/kr';
import { thSpoken } from './spoken/th';
import { vnSpoken } from './spoken/vn';

/** Every language's table; devices carry them all in the bundle. */
export const catalogues: Record<LanguageCode, Record<CatalogueKey, string>> = {
  en,
  kh,
  th,
  kr,
  ch,
  fr,
  vn,
};

/** Every language's screen reader texts, beside its table. */
export const spokenTables: Partial<Record<LanguageCode, Readonly<Record<SpokenKey, string>>>> = {
  en: enSpoken,
  kh: khSpoken,
  th: thSpoken,
  kr: krSpoken,
  ch: chSpoken,
  fr: frSpoken,
  vn: vnSpoken,
};

/** Makes a language's table ready; on devices every table is. */
export function loadCatalogue(_code: LanguageCode): Promise<void> {
  return Promise.resolve();
}
