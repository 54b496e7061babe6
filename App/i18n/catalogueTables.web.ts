import { lazyModule, type LazyModule } from '../platform/lazyLoad';
import type { LanguageCode } from './languages';
import { en, type CatalogueKey } from './tables/en';

type Table = Record<CatalogueKey, string>;

/**
 * The tables loaded so far. The browser build brings English with the first
 * page and every other language as a chunk of its own, when it is chosen.
 */
export const catalogues: Partial<Record<LanguageCode, Table>> = { en };

const table = <C extends Exclude<LanguageCode, 'en'>>(
  code: C,
  load: () => Promise<Record<C, Table>>,
): LazyModule<void> =>
  lazyModule(() =>
    load().then((module) => {
      catalogues[code] = module[code];
    }),
  );

const loaders: Record<Exclude<LanguageCode, 'en'>, LazyModule<void>> = {
  kh: table('kh', () => import('./tables/kh')),
  th: table('th', () => import('./tables/th')),
  kr: table('kr', () => import('./tables/kr')),
  ch: table('ch', () => import('./tables/ch')),
  fr: table('fr', () => import('./tables/fr')),
  vn: table('vn', () => import('./tables/vn')),
};

/** Loads a language's table unless it is loaded; a failed load is tried again on the next call. */
export function loadCatalogue(code: LanguageCode): Promise<void> {
  return code === 'en' ? Promise.resolve() : loaders[code].load();
}
