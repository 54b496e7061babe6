/*
 * Compares two readings of the same request state: the general answer and the one the booking
 * scenes act on. They differ for a finished request without a payload, which the first leaves
 * undefined and the second turns into a failure.
 */
import { emptyRequestState, type RequestState } from '../../../../state/requestState';
import { settledRequest } from '../shared/settledRequest';
import { sliceAnswerOf } from '../../../../shell/hooks/sliceAnswer';

const slice = (patch: Partial<RequestState>): RequestState => ({ ...emptyRequestState, ...patch });

describe('reading the end of a request', () => {
  // A row without a fourth item expects the same result from both readings.
  it.each([
    ['running', slice({ fetching: true }), undefined, undefined],
    ['never asked', slice({}), undefined, undefined],
    ['answered', slice({ fetching: false, payload: { a: 1 } }), { ok: true, payload: { a: 1 } }],
    ['failed', slice({ fetching: false, error: true, payload: 'x' }), { ok: false }],
    // The booking scenes cannot go on without an answer body and take it as a failure.
    ['answered without a body', slice({ fetching: false }), undefined, { ok: false }],
  ])('%s', (_, state, answer, settled = answer) => {
    expect(sliceAnswerOf(state)).toEqual(answer);
    expect(settledRequest(state)).toEqual(settled);
  });
});
