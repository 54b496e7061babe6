import { emptyRequestState, type RequestState } from '@/state/requestState';
import { endedViewOf } from '@/state/requestView';

import { settledAnswerOf, sliceAnswerOf, sliceAnswerOfEnd } from '../sliceAnswer';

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

describe('the end of a scene request, as its decoder reads it', () => {
  it.each([
    ['running', 'getReceipt', slice({ fetching: true }), undefined, undefined],
    [
      'a receipt',
      'getReceipt',
      slice({ fetching: false, payload: { booking: { driver_id: 7 } } }),
      'done',
      { ok: true, payload: { booking: { driver_id: 7 } } },
    ],
    // Read field by field further on, such a body is no failure for the flows.
    [
      'a receipt that is a text',
      'getReceipt',
      slice({ fetching: false, payload: 'x' }),
      'failed',
      { ok: true, payload: 'x' },
    ],
    ['a success without a body', 'getReceipt', slice({ fetching: false }), 'failed', { ok: false }],
    ['a failure', 'driverFinish', slice({ fetching: false, error: true }), 'failed', { ok: false }],
  ] as const)('%s', (_, key, state, status, answer) => {
    const ended = endedViewOf(key, state);
    expect(ended?.status).toBe(status);
    expect(ended && sliceAnswerOfEnd(ended)).toEqual(answer);
  });
});
