/** What is handed to the system's share sheet. */
export interface ShareContent {
  /** A title for the sheet and for programs that take one (a mail's subject). */
  readonly title: string;
  /** The whole text, address included, for programs that take only a text. */
  readonly message: string;
  /** The address in the text, for programs that take it on its own. */
  readonly url?: string;
}

/**
 * - shared: the system took the content (a program was chosen, as far as the
 *   platform tells);
 * - copied: no share sheet here; the text is on the clipboard instead;
 * - dismissed: the user closed the sheet without sharing;
 * - failed: neither the sheet nor the clipboard could take it.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The system's share sheet. */
export interface SharePort {
  /** Never throws. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
