import { anyBody } from '@/services/api';
import type { RequestState } from '@/state/requestState';
import { viewOfRecord, type RequestView } from '@/state/requestView';

/** How a request ended: its answer, or a failure. */
export type SliceAnswer = { readonly ok: true; readonly payload: unknown } | { readonly ok: false };

/**
 * What a request slice says about its request: an answer once it is no
 * longer fetching and holds one without an error, a failure once it is no
 * longer fetching with an error; undefined while it runs or when it ended
 * without either.
 */
export function sliceAnswerOf(slice: RequestState): SliceAnswer | undefined {
  const view = viewOfRecord(slice, 'nothing', anyBody);
  switch (view.status) {
    case 'done':
      return { ok: true, payload: view.value };
    case 'failed':
      return view.problem === 'unreadable' ? undefined : { ok: false };
    default:
      return undefined;
  }
}

/**
 * The end of a request, read from a change of its slice: a success when no
 * longer fetching, no error and an answer present; a failure when no longer
 * fetching otherwise (an error, or a success without any answer body: a
 * scene has nothing to show or go on with, and must not wait for more).
 */
export function settledAnswerOf(slice: RequestState): SliceAnswer | undefined {
  const view = viewOfRecord(slice, 'nothing', anyBody);
  if (view.status === 'done') return { ok: true, payload: view.value };
  return view.status === 'failed' ? { ok: false } : undefined;
}

/**
 * The answer-or-failure form the flows' reducers take, from the end of a
 * request: a body that its decoder does not read is handed on as it came
 * (the flows read it field by field); only no body at all is a failure.
 */
export function sliceAnswerOfEnd(
  ended: Extract<RequestView, { readonly status: 'done' | 'failed' }>,
): SliceAnswer {
  if (ended.status === 'done') return { ok: true, payload: ended.value };
  const unread = ended.problem === 'unreadable' && ended.body !== null && ended.body !== undefined;
  return unread ? { ok: true, payload: ended.body } : { ok: false };
}
