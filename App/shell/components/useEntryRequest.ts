/**
 * The entry-request hook lives in shell/hooks; this re-export keeps the
 * scenes that still import it from here working until they move over.
 */
export { entryAnswerOf, useEntryRequest } from '../hooks/useEntryRequest';
export type { EntryAnswer } from '../hooks/useEntryRequest';
