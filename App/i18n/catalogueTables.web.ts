import { lazyModule, type LazyModule } from '../platform/lazyLoad';
import type { LanguageCode } from './languages';
import { enSpoken, type SpokenKey } from './spoken/en';
import { en, type CatalogueKey } from './tables/en';

type Table = Record<CatalogueKey, string>;
type SpokenTable = Readonly<Record<SpokenKey, string>>;

/**
 * The tables loaded so far. The browser build brings English with the first
 * page and every other language as a chunk of its own, when it is chosen.
 */
export const catalogues: Partial<Record<LanguageCode, Table>> = { en };

/** The screen reader texts loaded so far: a language's come with its table. */
export const spokenTables: Partial<Record<LanguageCode, SpokenTable>> = { en: enSpoken };

const table = (
  code: Exclude<LanguageCode, 'en'>,
  load: () => Promise<readonly [Table, SpokenTable]>,
): LazyModule<void> =>
  lazyModule(() =>
    load().then(([shown, said]) => {
      catalogues[code] = shown;
      spokenTables[code] = said;
    }),
  );

const loaders: Record<Exclude<LanguageCode, 'en'>, LazyModule<void>> = {
  kh: table('kh', () =>
    Promise.all([import('./tables/kh'), import('./spoken/kh')]).then(
      ([shown, said]) => [shown.kh, said.khSpoken] as const,
    ),
  ),
  th: table('th', () =>
    Promise.all([import('./tables/th'), import('./spoken/th')]).then(
      ([shown, said]) => [shown.th, said.thSpoken] as const,
    ),
  ),
  kr: table('kr', () =>
    Promise.all([import('./tables/kr'), import('./spoken/kr')]).then(
      ([shown, said]) => [shown.kr, said.krSpoken] as const,
    ),
  ),
  ch: table('ch', () =>
    Promise.all([import('./tables/ch'), import('./spoken/ch')]).then(
      ([shown, said]) => [shown.ch, said.chSpoken] as const,
    ),
  ),
  fr: table('fr', () =>
    Promise.all([import('./tables/fr'), import('./spoken/fr')]).then(
      ([shown, said]) => [shown.fr, said.frSpoken] as const,
    ),
  ),
  vn: table('vn', () =>
    Promise.all([import('./tables/vn'), import('./spoken/vn')]).then(
      ([shown, said]) => [shown.vn, said.vnSpoken] as const,
    ),
  ),
};

/** Loads a language's table unless it is loaded; a failed load is tried again on the next call. */
export function loadCatalogue(code: LanguageCode): Promise<void> {
  return code === 'en' ? Promise.resolve() : loaders[code].load();
}
