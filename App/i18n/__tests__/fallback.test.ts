import { setCurrentLanguage, t } from '../catalogue';
import type { CatalogueKey } from '../tables/en';

// A Thai table missing most rows, to see the lookup fall back to English.
jest.mock('../tables/th', () => ({ th: { login: 'เข้าสู่ระบบ' } }));

it('falls back to the English text for a key the current table lacks', () => {
  setCurrentLanguage('th');
  expect(t('login')).toBe('เข้าสู่ระบบ');
  expect(t('password')).toBe('Password');
  expect(t('top up')).toBe('Top Up');
  expect(t('unknown_type' as CatalogueKey)).toBe('unknown_type');
});
