/*
 * Checks the language list and the conversions between a code, its picker position and its name.
 * Unknown codes and positions fall back to English at position 0, whereas isLanguageCode is strict
 * and refuses them.
 */
import {
  isLanguageCode,
  LANGUAGE_SHEET_TITLE,
  LANGUAGES,
  languageAt,
  languageName,
  languagePosition,
} from '../languages';

/**
 * The index of a row is the expected position, so reordering rows changes what the tests demand.
 */
const PICKER = [
  ['en', 'English'],
  ['kh', 'Khmer'],
  ['th', 'Thai'],
  ['kr', 'Korean'],
  ['ch', 'Chinese'],
  ['fr', 'French'],
  ['vn', 'Vietnamese'],
] as const;

describe('language picker', () => {
  it('lists the seven languages in picker order under fixed English names', () => {
    expect(LANGUAGES.map(({ code, name }) => [code, name])).toEqual(PICKER);
    expect(LANGUAGE_SHEET_TITLE).toBe('Choose your language');
  });

  it.each(PICKER.map(([code, name], position) => [code, name, position] as const))(
    '%s (%s) sits at position %i both ways',
    (code, name, position) => {
      expect(languagePosition(code)).toBe(position);
      expect(languageAt(position)).toBe(code);
      expect(languageName(code)).toBe(name);
      expect(isLanguageCode(code)).toBe(true);
    },
  );

  // 'km' and 'zh' are the ISO codes for Khmer and Chinese, but the app uses 'kh' and 'ch'.
  // Matching is also case-sensitive.
  it.each([[''], [null], [undefined], ['km'], ['zh'], ['KH']])(
    'places %p at position 0 (English)',
    (code) => {
      expect(languagePosition(code)).toBe(0);
      expect(languageName(code)).toBe('English');
    },
  );

  // Covers both ends: with seven languages the last valid position is 6.
  it.each([[-1], [7], [1.5], [NaN]])('gives English for position %p', (position) => {
    expect(languageAt(position)).toBe('en');
  });

  it.each([[''], ['km'], ['toString'], [0], [null], [undefined], [{ code: 'en' }]])(
    'does not take %p for a language code',
    (value) => {
      expect(isLanguageCode(value)).toBe(false);
    },
  );
});
