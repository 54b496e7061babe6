/**
 * Colours that carry meaning across the app. Text colours keep a contrast of
 * at least 4.5:1 against the backgrounds they are drawn on, and the colours of
 * controls and their states at least 3:1 (see the contrast test).
 */
export const Colors = Object.freeze({
  /** Brand colour: text, icons, borders and the status bar. */
  main_color: '#0B3158',
  /** Background of primary buttons. */
  main_button: '#1A7F3C',
  /** The brand's bright green, for bars that carry dark text (the driver's availability bar). */
  bright_green: '#33cc66',
  active_title_footer: '#1A7F3C',
  /** Header, footer and form backgrounds. */
  main_background: '#FFFFFF',
  /** Screen background behind lists and the loading view. */
  main_container: '#F7F7FA',
  /** Empty photo box before a photo is chosen. */
  steel: '#CCCCCC',
  /** Separator lines in lists. */
  silver: '#F7F7F7',
  /** Gender field text once a gender is chosen. */
  text: '#6A5A75',
  /** Secondary text of a news item. */
  border: '#483F53',
  /** Body text of the news screens. */
  main_dark_gray: '#4A4A4A',
  /** Status bar while the welcome picture shows. */
  welcome_status_bar: '#4B6783',
  /** Unseen-announcement badge. */
  badge: '#D32F2F',
  /** Cancel, reject, stop and drop-off actions, error texts and the drop-off pin. */
  danger: '#D32F2F',
  /** Map pins for a chosen point, and the drop-off marks that stand for them in lists. */
  pin: '#E53935',
  /** Secondary text: values, notes and labels beside the main text. */
  muted_text: '#6B6B6B',
  /** Placeholders of text fields, and the outlines of empty stars and inactive controls. */
  placeholder: '#767676',
  white: '#FFFFFF',
});

export type ColorName = keyof typeof Colors;
