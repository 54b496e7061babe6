/**
 * Lets the page speak and draw the app's language: the page's language tag
 * (screen readers choose their voice by it, browsers their CJK glyphs), and
 * a font for a script that the system may not have.
 */
export interface ScriptFontsPort {
  /** For an app language code ("kh", "th"…); resolves once a needed font is ready or has failed. */
  apply(languageCode: string): Promise<void>;
}
