import { emptyRequestState, type RequestState } from '../requestState';
import { requestViewOf, type RequestProblem, type RequestView } from '../requestView';

const slice = (patch: Partial<RequestState>): RequestState => ({ ...emptyRequestState, ...patch });
const failed = (problem: RequestProblem, body: unknown = null): RequestView => ({
  status: 'failed',
  problem,
  body,
});

describe('the tagged view of a request slice', () => {
  it.each<[string, Parameters<typeof requestViewOf>[0], RequestState, RequestView]>([
    ['never asked', 'login', slice({}), { status: 'idle' }],
    // A request after a failure keeps `error` until its own answer: still loading.
    [
      'running again after a failure',
      'login',
      slice({ fetching: true, error: true }),
      { status: 'loading' },
    ],
    [
      'a sign-in with its token',
      'login',
      slice({ fetching: false, payload: { access_token: 't' } }),
      { status: 'done', value: { access_token: 't' } },
    ],
    // Without a token nothing later could be asked: not a usable sign-in.
    [
      'a sign-in with a blank token',
      'login',
      slice({ fetching: false, payload: { access_token: ' ' } }),
      failed('unreadable', { access_token: ' ' }),
    ],
    ['a success without a body', 'dropoff', slice({ fetching: false }), failed('unreadable')],
    [
      'a refusal whose body the slice keeps',
      'login',
      slice({ fetching: false, error: true, payload: { errors: ['Wrong PIN'] } }),
      failed('refused', { errors: ['Wrong PIN'] }),
    ],
    [
      'no answer where the body is kept',
      'login',
      slice({ fetching: false, error: true }),
      failed('unreachable'),
    ],
    [
      'a refusal whose response the slice keeps',
      'password',
      slice({ fetching: false, error: true, payload: { ok: false, status: 422, data: { m: 1 } } }),
      failed('refused', { m: 1 }),
    ],
    [
      'no answer where the response is kept',
      'password',
      slice({ fetching: false, error: true, payload: { ok: false } }),
      failed('unreachable'),
    ],
    [
      'a refusal whose status the slice keeps',
      'getReceipt',
      slice({ fetching: false, error: true, payload: { status: 503 } }),
      { status: 'failed', problem: 'refused', body: null, httpStatus: 503 },
    ],
    [
      'no answer where the status is kept',
      'getReceipt',
      slice({ fetching: false, error: true, payload: { status: null } }),
      failed('unreachable'),
    ],
    // The slice keeps nothing of the failure: it cannot tell a refusal from silence.
    [
      'a failure of a slice that keeps nothing',
      'dropoff',
      slice({ fetching: false, error: true }),
      failed('unknown'),
    ],
  ])('%s', (_, key, state, view) => {
    expect(requestViewOf(key, state)).toEqual(view);
  });
});
