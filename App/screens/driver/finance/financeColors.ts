/** Colours of the money screens that the shared palette does not name. */
export const FinanceColors = Object.freeze({
  /** Notes and addresses on the cards. */
  grey: '#808080',
  /** Transaction rows and cards. */
  white: '#FFFFFF',
});
