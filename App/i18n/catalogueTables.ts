import type { LanguageCode } from './languages';
import { ch } from './tables/ch';
import { en, type CatalogueKey } from './tables/en';
import { fr } from './tables/fr';
import { kh } from './tables/kh';
import { kr } from './tables/kr';
import { th } from './tables/th';
import { vn } from './tables/vn';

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

/** Makes a language's table ready; on devices every table is. */
export function loadCatalogue(_code: LanguageCode): Promise<void> {
  return Promise.resolve();
}
