import { catalogues } from '../catalogue';
import { LANGUAGES, type LanguageCode } from '../languages';
import { en, type CatalogueKey } from '../tables/en';

const ZERO_WIDTH_SPACE = '\u200B';
const BOOKING_QUESTION = 'are_you_sure_that_you_want_to_book_by_this_driver';
const englishKeys = Object.keys(en);
const translated = LANGUAGES.map((language) => language.code).filter((code) => code !== 'en');
const table = (code: LanguageCode): Record<string, string> => catalogues[code];

/**
 * Texts that may equal the English text, in table order: the booking question is kept in
 * English on purpose, and three French words are spelled exactly as in English.
 */
const SAME_AS_ENGLISH: Partial<Record<LanguageCode, readonly CatalogueKey[]>> = {
  th: [BOOKING_QUESTION],
  kr: [BOOKING_QUESTION],
  fr: ['minutes_short', 'distance', 'khmer', BOOKING_QUESTION],
  vn: [BOOKING_QUESTION],
};

/** Latin words that the non-Latin tables keep: brand names and words mixed into Khmer. */
const KEPT_LATIN = /Zembra|Wing|taxi app|Pick-Up|Drop-off/g;

describe('catalogue tables', () => {
  it('has the 188 English keys, with "top up" holding a blank', () => {
    expect(englishKeys).toHaveLength(188);
    expect(en['top up']).toBe('Top Up');
    expect(englishKeys.slice(0, 3)).toEqual(['login', 'phone_number', 'password']);
    expect(englishKeys.slice(-2)).toEqual(['pin_on_map', 'dropoff_on_map']);
  });

  it.each(translated)('%s lists exactly the English keys in the English order', (code) => {
    expect(Object.keys(table(code))).toEqual(englishKeys);
  });

  it.each(translated)('%s has a non-empty, trimmed text for every key', (code) => {
    const bad = Object.entries(table(code)).filter(
      ([, text]) => text === '' || text !== text.trim(),
    );
    expect(bad).toEqual([]);
  });

  it.each(translated)('%s translates every text but the allowed ones', (code) => {
    const allowed: readonly string[] = SAME_AS_ENGLISH[code] ?? [];
    const same = englishKeys.filter((key) => table(code)[key] === table('en')[key]);
    expect(same).toEqual(allowed);
  });

  it.each(['kh', 'th', 'kr', 'ch'] as const)('%s keeps no stray Latin words', (code) => {
    const stray = Object.entries(table(code))
      .filter(([key]) => key !== BOOKING_QUESTION)
      .filter(([, text]) => /[A-Za-z]/.test(text.replace(KEPT_LATIN, '')));
    expect(stray).toEqual([]);
  });

  it.each(['fr', 'vn'] as const)(
    '%s writes the upper-case English buttons in upper case',
    (code) => {
      // Words in capitals, not abbreviations such as "ID".
      const upperKeys = englishKeys.filter((key) => {
        const text = table('en')[key];
        return text === text.toUpperCase() && /[A-Z]{3}/.test(text);
      });
      expect(upperKeys).toEqual(expect.arrayContaining(['login', 'register', 'cancel_booking']));
      const notUpper = upperKeys.filter(
        (key) => table(code)[key] !== table(code)[key].toUpperCase(),
      );
      expect(notUpper).toEqual([]);
    },
  );
});

describe('particular rows', () => {
  it.each([
    ['login', 'ចូលប្រើ'],
    ['password', 'លេខកូដ'],
    ['yes', 'បាទ / ចាស'],
    ['no', 'ទេ'],
    ['are_you_sure_that_you_want_to_logout', 'ប្រាកដក្នុងចិត្តឬថាចាកចេញពីប្រព័ន្ធ?'],
    ['title_icon_home', 'ទំព័រដើម'],
    ['set_pick_up', 'ចុកយក Pick-Up'],
    ['add_drop_off', 'បន្ថែម Drop-off'],
    ['zembra_taxi_app_will_be_exited_too', 'Zembra taxi app នឹងត្រូវចេញដូចគ្នា!'],
  ])('Khmer %s is %s', (key, text) => {
    expect(table('kh')[key]).toBe(text);
  });

  it('puts one zero-width space between two words in three Khmer texts and nowhere else', () => {
    const withSpace = LANGUAGES.flatMap(({ code }) =>
      Object.entries(table(code))
        .filter(([, text]) => text.includes(ZERO_WIDTH_SPACE))
        .map(([key, text]) => [code, key, text.split(ZERO_WIDTH_SPACE).length - 1]),
    );
    expect(withSpace).toEqual([
      ['kh', 'top up', 1],
      ['kh', 'total_top_up', 1],
      ['kh', 'general_information', 1],
    ]);
    for (const key of ['top up', 'total_top_up', 'general_information']) {
      const [before, after] = table('kh')[key].split(ZERO_WIDTH_SPACE);
      expect(before.length > 0 && after.length > 0).toBe(true);
    }
  });

  it.each([
    ['th', 'Are you sure that you want to book this driver?'],
    ['kr', 'Are you sure that you want to book this driver?'],
    ['fr', 'Are you sure that you want to book this driver?'],
    ['vn', 'Are you sure that you want to book this driver?'],
    ['ch', 'Are you sure that you to book this driver?'],
  ] as const)('the %s booking question is "%s"', (code, text) => {
    expect(table(code)[BOOKING_QUESTION]).toBe(text);
  });

  it('translates the Khmer booking question', () => {
    expect(table('kh')[BOOKING_QUESTION]).not.toMatch(/[A-Za-z]/);
  });
});
