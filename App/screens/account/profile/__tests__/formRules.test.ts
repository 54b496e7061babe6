import { emptyRequestState, type RequestState } from '@/state/requestState';

import { pinInput } from '../accountChanges';
import { sentOutcome } from '../sentRequest';

const ended = (payload: unknown, error: boolean | null): RequestState => ({
  ...emptyRequestState,
  fetching: false,
  payload,
  error,
});

describe('sent form requests', () => {
  it.each([
    ['a success answer', ended({ status: 'success' }, null), 'errors', { kind: 'done' }],
    ['another status', ended({ status: 'pending' }, null), 'errors', { kind: 'other' }],
    ['no body', ended(null, null), 'errors', { kind: 'other' }],
    [
      'refused edit',
      ended({ errors: ['Phone taken', 'second'] }, true),
      'errors',
      { kind: 'refused', message: 'Phone taken' },
    ],
    [
      'refused edit, empty list',
      ended({ errors: [] }, true),
      'errors',
      { kind: 'refused', message: null },
    ],
    [
      'refused change: texts in the body',
      ended({ ok: false, status: 422, data: { error: ['Username is taken'] } }, true),
      'bodyError',
      { kind: 'refused', message: 'Username is taken' },
    ],
    [
      'refused change without a body (no network)',
      ended({ ok: false }, true),
      'bodyError',
      { kind: 'refused', message: null },
    ],
    [
      'refused change with `errors` only',
      ended({ ok: false, status: 422, data: { errors: ['x'] } }, true),
      'bodyError',
      { kind: 'refused', message: null },
    ],
  ] as const)('%s', (_case, slice, texts, outcome) => {
    expect(sentOutcome(slice, texts)).toEqual(outcome);
  });
});

describe('PIN field', () => {
  it.each([
    ['12.3', '123'],
    ['1.', '1'],
    ['12345', '1234'],
    ['1a2-b3 4', '1234'],
    ['', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(pinInput(typed)).toBe(kept);
  });
});
