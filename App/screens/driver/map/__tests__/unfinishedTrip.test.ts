import type { RequestState } from '@/state/requestState';

import { createUnfinishedTripCheck, tripCheckFor } from '../unfinishedTrip';

const answered = (booking: unknown): RequestState => ({
  data: null,
  fetching: false,
  error: null,
  payload: { register_type: 'driver', booking },
});
const empty: RequestState = { data: null, fetching: null, error: null, payload: null };
const failed: RequestState = { data: null, fetching: false, error: true, payload: null };
const running: RequestState = { data: null, fetching: true, error: null, payload: null };

describe('unfinished trip check of a driver map visit', () => {
  it.each<[string, RequestState, ReturnType<typeof tripCheckFor>]>([
    ['nothing asked yet (a sign-in)', empty, 'ask'],
    ['a failed answer', failed, 'ask'],
    ['a request under way (the launch)', running, 'await'],
    ['an answer without booking', answered(null), 'none'],
    ['a finished booking', answered({ status: 'done' }), 'none'],
    ['a cancelled booking', answered({ status: 'cancel' }), 'none'],
    [
      'the receipt scene\'s "drop-off", the finish since unknown',
      answered({ status: 'drop-off' }),
      'ask',
    ],
    ['a running trip', answered({ status: 'pick-up' }), 'ask'],
  ])('with %s held: %s', (_case, held, expected) => {
    expect(tripCheckFor(held)).toBe(expected);
  });

  it('offers to finish only on the awaited answer holding a "drop-off"', () => {
    const check = createUnfinishedTripCheck();
    expect(check.settle(answered({ status: 'drop-off' }))).toBeUndefined(); // not awaited
    expect(check.begin(empty)).toBe(true);
    expect(check.settle(running)).toBeUndefined();
    expect(check.settle(answered({ status: 'drop-off' }))).toBe(true);
    expect(check.settle(answered({ status: 'drop-off' }))).toBeUndefined(); // once

    const again = createUnfinishedTripCheck();
    again.begin(empty);
    expect(again.settle(failed)).toBe(false);
    const quiet = createUnfinishedTripCheck();
    expect(quiet.begin(answered({ status: 'done' }))).toBe(false);
    expect(quiet.settle(answered({ status: 'drop-off' }))).toBeUndefined();
  });
});
