import { getCurrentLanguage } from './catalogue';
import { spokenTables } from './catalogueTables';
import { enSpoken, type SpokenKey } from './spoken/en';

export type { SpokenKey } from './spoken/en';
export { spokenTables };

/**
 * What a screen reader says for this key in the current language, "{count}"
 * filled in; English until the language's texts are loaded.
 */
export function spoken(key: SpokenKey, values: { count?: number | string } = {}): string {
  const text = spokenTables[getCurrentLanguage()]?.[key] || enSpoken[key];
  return values.count === undefined ? text : text.replace('{count}', String(values.count));
}
