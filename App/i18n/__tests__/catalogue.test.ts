/*
 * Checks text lookup through the module-wide current language: setting it, falling back to English
 * for unknown codes, and returning unknown keys unchanged. Because that language outlives a test,
 * it is put back to English after each one.
 */
import {
  catalogues,
  getCurrentLanguage,
  setCurrentLanguage,
  t,
  translateIn,
  tServerKey,
} from '../catalogue';
import type { CatalogueKey } from '../tables/en';

afterEach(() => setCurrentLanguage('en'));

describe('current language', () => {
  it('starts in English', () => {
    expect(getCurrentLanguage()).toBe('en');
    expect(t('login')).toBe('LOG IN');
  });

  it('switches every later lookup at once', () => {
    setCurrentLanguage('fr');
    expect(getCurrentLanguage()).toBe('fr');
    expect(t('login')).toBe('CONNEXION');
    setCurrentLanguage('kh');
    expect(t('login')).toBe('ចូលប្រើ');
  });

  // Names such as 'constructor' exist on every plain object, so a careless lookup would accept
  // them as languages.
  it.each([[''], [null], [undefined], ['xx'], ['EN'], ['km'], ['constructor']])(
    'goes to English for %p',
    (code) => {
      // Starts from another language, so that English afterwards is the result of the call and not
      // a leftover.
      setCurrentLanguage('vn');
      setCurrentLanguage(code);
      expect(getCurrentLanguage()).toBe('en');
    },
  );
});

describe('lookup', () => {
  it.each([
    ['en', 'Top Up'],
    ['kh', 'បញ្ចូល\u200Bលុយ'],
    ['th', 'เติมเงิน'],
    ['kr', '충전'],
    ['ch', '充值'],
    ['fr', 'Recharge'],
    ['vn', 'Nạp tiền'],
  ] as const)('shows the "top up" transaction type in %s as %s', (code, text) => {
    setCurrentLanguage(code);
    expect(t('top up')).toBe(text);
    expect(translateIn(code, 'top up')).toBe(text);
  });

  it.each([['transfer'], ['toString'], ['constructor'], ['']])(
    'returns a key that no table holds as it is: %p',
    (key) => {
      setCurrentLanguage('kh');
      expect(t(key as CatalogueKey)).toBe(key);
      expect(tServerKey(key)).toBe(key);
    },
  );

  // Khmer is current while Chinese is asked for, so a lookup that used the current language would
  // fail.
  it('answers from the one table asked, whatever the current language', () => {
    setCurrentLanguage('kh');
    expect(translateIn('ch', 'income')).toBe(catalogues.ch.income);
  });
});
