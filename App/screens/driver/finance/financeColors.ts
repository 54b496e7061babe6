import { Colors } from '@/theme/Colors';

/** Colours of the money screens that the shared palette does not name. */
export const FinanceColors = Object.freeze({
  /** Notes and addresses on the cards. */
  grey: Colors.muted_text,
  /** Transaction rows and cards. */
  white: '#FFFFFF',
  /** The amount's cap once a keystroke went past it (dark enough to read as small text). */
  refused: '#B71C1C',
});
