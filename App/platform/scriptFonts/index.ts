export { pageLanguage } from './pageLanguage';
export { scriptFontsPort } from './scriptFonts';
export type { ScriptFontsPort } from './types';
