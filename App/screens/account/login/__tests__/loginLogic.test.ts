import { emptyRequestState, type RequestState } from '@/state/requestState';

import {
  buildLoginRequest,
  loginFormProblem,
  loginOutcome,
  nextPushToken,
  NO_PUSH_TOKEN,
} from '../loginLogic';

describe('login form', () => {
  it.each([
    ['', '', 'please_enter_your_phone'],
    ['', '1234', 'please_enter_your_phone'],
    ['012345678', '', 'please_enter_your_password'],
    ['012345678', '1234', null],
  ])('phone %p and PIN %p: %p', (phone, pin, problem) => {
    expect(loginFormProblem(phone, pin)).toBe(problem);
  });

  it('sends the phone as typed, the position twice and the empty-token text', () => {
    expect(
      buildLoginRequest({
        phone: ' 012 345 678',
        pin: '1234',
        pushToken: '',
        latitude: 11.56,
        longitude: 104.92,
        platformOS: 'android',
      }),
    ).toEqual({
      phone: ' 012 345 678',
      password: '1234',
      token_mobile_app: NO_PUSH_TOKEN,
      register_lat: 11.56,
      register_lon: 104.92,
      current_lat: 11.56,
      current_lon: 104.92,
      platform_os: 'android',
    });
  });

  it('keeps the first non-empty push token until a refresh', () => {
    const steps: [string, 'initial' | 'refresh'][] = [
      ['', 'initial'],
      ['fcm-1', 'initial'],
      ['client-2', 'initial'],
      ['fresh-3', 'refresh'],
      ['late-4', 'initial'],
      ['', 'refresh'],
    ];
    const seen = steps.reduce<string[]>((acc, [token, kind]) => {
      acc.push(nextPushToken(acc[acc.length - 1] ?? '', token, kind));
      return acc;
    }, []);
    expect(seen).toEqual(['', 'fcm-1', 'fcm-1', 'fresh-3', 'fresh-3', 'fresh-3']);
  });
});

describe('login answer', () => {
  const slice = (fields: Partial<RequestState>): RequestState => ({
    ...emptyRequestState,
    ...fields,
  });

  it('acts only when a request has just ended', () => {
    const done = slice({ fetching: false, payload: { access_token: 't' } });
    expect(loginOutcome(false, done)).toBeNull();
    expect(loginOutcome(true, slice({ fetching: true }))).toBeNull();
    expect(loginOutcome(true, done)).toMatchObject({ kind: 'success', accessToken: 't' });
  });

  it.each([
    [{ errors: ['Phone or PIN is wrong'] }, 'Phone or PIN is wrong'],
    [{ errors: [] }, null],
    [null, null],
    ['<html>', null],
  ])('failure with %p alerts %p', (payload, message) => {
    expect(loginOutcome(true, slice({ fetching: false, error: true, payload }))).toEqual({
      kind: 'failure',
      message,
    });
  });

  it.each([
    [{}],
    [{ id: 3, register_type: 'rider' }],
    [{ access_token: 404 }],
    [{ access_token: ' ' }],
  ])('a success without a token, %p, brings the form back silently', (payload) => {
    expect(loginOutcome(true, slice({ fetching: false, payload }))).toEqual({
      kind: 'failure',
      message: null,
    });
  });

  it('reads the side and token of a success', () => {
    const user = { id: 3, access_token: 'abc', register_type: 'driver' };
    expect(loginOutcome(true, slice({ fetching: false, payload: user }))).toEqual({
      kind: 'success',
      user,
      accessToken: 'abc',
      side: 'driver',
    });
  });
});
