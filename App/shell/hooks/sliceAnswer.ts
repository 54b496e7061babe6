import type { RequestState } from '../../state/requestState';

/** How a request ended: its answer, or a failure. */
export type SliceAnswer = { readonly ok: true; readonly payload: unknown } | { readonly ok: false };

const FAILED: SliceAnswer = { ok: false };

/**
 * What a request slice says about its request: an answer once it is no
 * longer fetching and holds one without an error, a failure once it is no
 * longer fetching with an error; undefined while it runs or when it ended
 * without either.
 */
export function sliceAnswerOf(slice: RequestState): SliceAnswer | undefined {
  if (slice.fetching !== false) return undefined;
  if (slice.error === true) return FAILED;
  if (slice.payload === null || slice.payload === undefined) return undefined;
  return { ok: true, payload: slice.payload };
}

/**
 * A reader of one slice's successive values that also knows a request it saw
 * start: when that request ends in a success without a body (nothing to
 * show, nothing to go on) it counts as a failure, instead of leaving the
 * scene waiting for an answer that has already come. A slice that merely
 * holds no answer (emptied, never asked) still says nothing.
 */
export function createSliceAnswerReader(): (slice: RequestState) => SliceAnswer | undefined {
  let running = false;
  return (slice) => {
    if (slice.fetching === true) {
      running = true;
      return undefined;
    }
    const answer = sliceAnswerOf(slice);
    const ended = running && slice.fetching === false;
    running = false;
    if (answer) return answer;
    return ended && slice.error !== true ? FAILED : undefined;
  };
}
