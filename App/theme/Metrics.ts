/** Margins and bar sizes in points. */
export const Metrics = Object.freeze({
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  section: 25,
  doubleSection: 50,
  /** Height of the header and of the footer bar. */
  barHeight: 56,
});
