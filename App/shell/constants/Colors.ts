/** Colours that carry meaning across the app. */
export const Colors = Object.freeze({
  /** Brand colour: text, icons, borders and the status bar. */
  main_color: '#0B3158',
  /** Background of primary buttons. */
  main_button: '#33cc66',
  active_title_footer: '#33cc66',
  /** Header, footer and form backgrounds. */
  main_background: '#FFFFFF',
  /** Screen background behind lists and the loading view. */
  main_container: '#F7F7FA',
  /** Empty photo box before a photo is chosen. */
  steel: '#CCCCCC',
  /** Separator lines in lists. */
  silver: '#F7F7F7',
  /** Gender field text once a gender is chosen. */
  text: '#E0D7E5',
  /** Secondary text of a news item. */
  border: '#483F53',
  /** Body text of the news screens. */
  main_dark_gray: '#4A4A4A',
  /** Status bar while the welcome picture shows. */
  welcome_status_bar: '#4B6783',
  /** Unseen-announcement badge. */
  badge: '#FF0000',
  /** Cancel, reject, stop and drop-off actions, error texts and the drop-off pin. */
  danger: '#FF0000',
  /** Map pins for a chosen point, and the drop-off marks that stand for them in lists. */
  pin: '#E53935',
  white: '#FFFFFF',
});

export type ColorName = keyof typeof Colors;
