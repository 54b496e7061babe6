import type { SliceAnswer } from '../../../../shell/hooks/sliceAnswer';
import type { RequestState } from '../../../../state/requestState';

/** How a request slice ended: a success carries an answer; anything else is a failure. */
export type Settled = SliceAnswer;

/**
 * The end of a request, read from its slice: a success when no longer
 * fetching, no error and an answer present; a failure when no longer
 * fetching otherwise (an error, or a success without any answer body: the
 * booking scenes cannot go on without one).
 */
export function settledRequest(slice: RequestState): Settled | undefined {
  if (slice.fetching !== false) return undefined;
  if (slice.error !== true && slice.payload !== null && slice.payload !== undefined) {
    return { ok: true, payload: slice.payload };
  }
  return { ok: false };
}
