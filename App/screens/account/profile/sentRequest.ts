import type { RequestState } from '@/state/requestState';

import { firstText, isRecord } from './answerFields';

/** How a request sent from a form ended. */
export type SentOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused'; readonly message: string | null }
  /** Answered, but not with "success": the form stays as it is. */
  | { readonly kind: 'other' };

/** Where the refusal texts of a slice's failure payload are. */
export type RefusalTexts = 'errors' | 'bodyError';

function refusalMessage(payload: unknown, texts: RefusalTexts): string | null {
  if (!isRecord(payload)) return null;
  if (texts === 'errors') return firstText(payload.errors);
  // The slice keeps the whole response; the texts are in its body.
  return isRecord(payload.data) ? firstText(payload.data.error) : null;
}

/**
 * The end of a request the form sent, read from the slice once it stopped
 * fetching: done when the answer's `status` is "success", refused on failure
 * with the first text to alert (null for none).
 */
export function sentOutcome(slice: RequestState, texts: RefusalTexts): SentOutcome {
  if (slice.error === true)
    return { kind: 'refused', message: refusalMessage(slice.payload, texts) };
  if (isRecord(slice.payload) && slice.payload.status === 'success') return { kind: 'done' };
  return { kind: 'other' };
}
