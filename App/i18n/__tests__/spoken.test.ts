/*
 * Compares each translated screen reader table with the English one, then checks that spoken
 * follows the current language and fills in the count. English is the reference, so a new key
 * there fails for every other language until it is translated.
 */
import { setCurrentLanguage } from '../catalogue';
import { LANGUAGES } from '../languages';
import { spoken, spokenTables } from '../spoken';
import { enSpoken } from '../spoken/en';

const englishKeys = Object.keys(enSpoken);
const translated = LANGUAGES.map((language) => language.code).filter((code) => code !== 'en');

afterEach(() => setCurrentLanguage('en'));

describe('screen reader texts', () => {
  it.each(translated)('%s lists the English keys, each translated', (code) => {
    // A language without a table becomes an empty object, which then fails on the key comparison.
    const table: Record<string, string> = spokenTables[code] ?? {};
    expect(Object.keys(table)).toEqual(englishKeys);
    const untranslated = englishKeys.filter(
      (key) => table[key].trim() === '' || table[key] === enSpoken[key as keyof typeof enSpoken],
    );
    expect(untranslated).toEqual([]);
  });

  it.each(translated)('%s keeps the count wherever English has one', (code) => {
    const table: Record<string, string> = spokenTables[code] ?? {};
    // Looks in both directions: a translation may neither drop the {count} placeholder nor add one
    // that English lacks.
    const lost = englishKeys.filter(
      (key) =>
        table[key].includes('{count}') !==
        enSpoken[key as keyof typeof enSpoken].includes('{count}'),
    );
    expect(lost).toEqual([]);
  });

  it('speaks in the current language with the count filled in', () => {
    expect(spoken('announcements_unread', { count: 3 })).toBe('Announcements, 3 unread');
    setCurrentLanguage('fr');
    expect(spoken('announcements_unread', { count: 3 })).toBe('Annonces, 3 non lues');
    expect(spoken('back')).toBe('Retour');
  });
});
