import type { RequestState } from '@/state/requestState';

import { sendOutcome } from '../topUpAnswer';

const slice = (fields: Partial<RequestState>): RequestState => ({
  data: null,
  fetching: null,
  payload: null,
  error: null,
  ...fields,
});
const sending = slice({ fetching: true });

describe('the answer to a sent report', () => {
  it.each([
    [
      'created',
      sending,
      slice({ fetching: false, payload: { status: 'success' } }),
      { kind: 'created' },
    ],
    [
      'created, by a success whose body was not JSON',
      sending,
      slice({ fetching: false, payload: null }),
      { kind: 'created' },
    ],
    ['still on its way', slice({}), sending, undefined],
    [
      'an answer held from before, not a new one',
      slice({ fetching: false }),
      slice({ fetching: false, payload: {} }),
      undefined,
    ],
    [
      'refused with messages: the first is the alert',
      sending,
      slice({
        fetching: false,
        error: true,
        payload: { errors: ['The top up amount must be at least 1000 KHR.', 'x'] },
      }),
      { kind: 'refused', alert: 'The top up amount must be at least 1000 KHR.' },
    ],
    [
      'refused without a body (no network)',
      sending,
      slice({ fetching: false, error: true }),
      { kind: 'refused', alert: null },
    ],
    [
      'refused with an empty list',
      sending,
      slice({ fetching: false, error: true, payload: { errors: [] } }),
      { kind: 'refused', alert: null },
    ],
    [
      'refused with a body that is no record',
      sending,
      slice({ fetching: false, error: true, payload: '<html>' }),
      { kind: 'refused', alert: null },
    ],
  ])('%s', (_, before, now, outcome) => {
    expect(sendOutcome(before, now)).toEqual(outcome);
  });
});
