import { getCurrentLanguage } from './catalogue';
import type { LanguageCode } from './languages';
import { chSpoken } from './spoken/ch';
import { enSpoken, type SpokenKey } from './spoken/en';
import { frSpoken } from './spoken/fr';
import { khSpoken } from './spoken/kh';
import { krSpoken } from './spoken/kr';
import { thSpoken } from './spoken/th';
import { vnSpoken } from './spoken/vn';

export type { SpokenKey } from './spoken/en';

/** The screen readers' texts of every language, beside the catalogue of shown texts. */
export const spokenTables: Record<LanguageCode, Readonly<Record<SpokenKey, string>>> = {
  en: enSpoken,
  kh: khSpoken,
  th: thSpoken,
  kr: krSpoken,
  ch: chSpoken,
  fr: frSpoken,
  vn: vnSpoken,
};

/** What a screen reader says for this key in the current language, "{count}" filled in. */
export function spoken(key: SpokenKey, values: { count?: number | string } = {}): string {
  const text = spokenTables[getCurrentLanguage()][key] || enSpoken[key];
  return values.count === undefined ? text : text.replace('{count}', String(values.count));
}
