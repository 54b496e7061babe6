/** The languages of the picker, in picker order, with their fixed English names. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'kh', name: 'Khmer' },
  { code: 'th', name: 'Thai' },
  { code: 'kr', name: 'Korean' },
  { code: 'ch', name: 'Chinese' },
  { code: 'fr', name: 'French' },
  { code: 'vn', name: 'Vietnamese' },
] as const satisfies readonly { code: string; name: string }[];

/** The application's own language codes (not ISO codes). */
export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** Title of the language action sheet; it stays in English in every language. */
export const LANGUAGE_SHEET_TITLE = 'Choose your language';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && LANGUAGES.some((language) => language.code === value);
}

/** Picker position of a stored code; 0 (English) when nothing or an unknown code is stored. */
export function languagePosition(code: string | null | undefined): number {
  const position = LANGUAGES.findIndex((language) => language.code === code);
  return position < 0 ? 0 : position;
}

/** Code at a picker position; English for a position outside the picker. */
export function languageAt(position: number): LanguageCode {
  return Number.isInteger(position) && position >= 0 && position < LANGUAGES.length
    ? LANGUAGES[position].code
    : DEFAULT_LANGUAGE;
}

/** Picker name of a stored code, as the pickers show it. */
export function languageName(code: string | null | undefined): string {
  return LANGUAGES[languagePosition(code)].name;
}
