/** Colours of the money screens that the shared palette does not name. */
export const FinanceColors = Object.freeze({
  /** Expenses and the CANCEL button of the top-up summary. */
  red: '#FF0000',
  /** Notes and addresses on the cards. */
  grey: '#808080',
  /** Transaction rows and cards. */
  white: '#FFFFFF',
});
