export {
  catalogueLoaded,
  catalogues,
  getCurrentLanguage,
  loadCatalogue,
  setCurrentLanguage,
  t,
  translateIn,
  tServerKey,
  type LookupKey,
} from './catalogue';
export { actionLabelOffset, fixedLabelOffset, LABEL_OFFSET } from './khmerOffset';
export {
  DEFAULT_LANGUAGE,
  isLanguageCode,
  LANGUAGE_SHEET_TITLE,
  LANGUAGES,
  languageAt,
  languageName,
  languagePosition,
  type Language,
  type LanguageCode,
} from './languages';
export { en, type CatalogueKey } from './tables/en';
export { spoken, spokenTables, type SpokenKey } from './spoken';
