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
