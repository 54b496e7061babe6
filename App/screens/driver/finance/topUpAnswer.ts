import type { RequestState } from '@/state/requestState';
import { requestViewOf } from '@/state/requestView';

import { fieldOf, textOf } from './readRecords';

/** How a sent report ended. */
export type SendOutcome =
  { readonly kind: 'created' } | { readonly kind: 'refused'; readonly alert: string | null };

/** The first of the server's `errors` in a refusal body, or null when there is none. */
export function firstError(body: unknown): string | null {
  const errors = fieldOf(body, 'errors');
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first = textOf(errors[0]);
  return first === '' ? null : first;
}

/**
 * What a change of the `addNewTopUp` slice says about a sent report: created
 * when it was fetching and now ends without error (also when the server's
 * body could not be read: its status said the report was taken, and waiting
 * for a body would hold the spinner for good), refused when it stopped with
 * an error (with the alert to show, if any), nothing otherwise.
 */
export function sendOutcome(before: RequestState, now: RequestState): SendOutcome | undefined {
  const answer = requestViewOf('addNewTopUp', now);
  if (answer.status === 'idle' || answer.status === 'loading') return undefined;
  if (answer.status === 'failed' && answer.problem !== 'unreadable') {
    return { kind: 'refused', alert: firstError(answer.body) };
  }
  if (requestViewOf('addNewTopUp', before).status === 'loading') return { kind: 'created' };
  return undefined;
}
