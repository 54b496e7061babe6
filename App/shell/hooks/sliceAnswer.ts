import type { RequestState } from '../../state/requestState';

/** How a request ended: its answer, or a failure. */
export type SliceAnswer = { readonly ok: true; readonly payload: unknown } | { readonly ok: false };

/**
 * What a request slice says about its request: an answer once it is no
 * longer fetching and holds one without an error, a failure once it is no
 * longer fetching with an error; undefined while it runs or when it ended
 * without either.
 */
export function sliceAnswerOf(slice: RequestState): SliceAnswer | undefined {
  if (slice.fetching !== false) return undefined;
  if (slice.error === true) return { ok: false };
  if (slice.payload === null || slice.payload === undefined) return undefined;
  return { ok: true, payload: slice.payload };
}

/**
 * The end of a request, read from a change of its slice: a success when no
 * longer fetching, no error and an answer present; a failure when no longer
 * fetching otherwise (an error, or a success without any answer body: a
 * scene has nothing to show or go on with, and must not wait for more).
 */
export function settledAnswerOf(slice: RequestState): SliceAnswer | undefined {
  if (slice.fetching !== false) return undefined;
  return sliceAnswerOf(slice) ?? { ok: false };
}
