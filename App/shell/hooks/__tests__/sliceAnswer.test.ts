import { emptyRequestState, type RequestState } from '../../../state/requestState';
import { settledAnswerOf, sliceAnswerOf } from '../sliceAnswer';

const slice = (patch: Partial<RequestState>): RequestState => ({ ...emptyRequestState, ...patch });

describe('reading the end of a request', () => {
  it.each([
    ['running', slice({ fetching: true }), undefined, undefined],
    ['never asked', slice({}), undefined, undefined],
    ['answered', slice({ fetching: false, payload: { a: 1 } }), { ok: true, payload: { a: 1 } }],
    ['failed', slice({ fetching: false, error: true, payload: 'x' }), { ok: false }],
    // A scene cannot go on without an answer body and takes it as a failure.
    ['answered without a body', slice({ fetching: false }), undefined, { ok: false }],
  ])('%s', (_, state, answer, settled = answer) => {
    expect(sliceAnswerOf(state)).toEqual(answer);
    expect(settledAnswerOf(state)).toEqual(settled);
  });
});
