/** The language tag of the page for each app language code (the app's codes are not ISO codes). */
export const PAGE_LANGUAGE: Readonly<Record<string, string>> = {
  en: 'en',
  kh: 'km',
  th: 'th',
  kr: 'ko',
  ch: 'zh-Hans',
  fr: 'fr',
  vn: 'vi',
};

export function pageLanguage(languageCode: string): string {
  return Object.prototype.hasOwnProperty.call(PAGE_LANGUAGE, languageCode)
    ? PAGE_LANGUAGE[languageCode]
    : 'en';
}
