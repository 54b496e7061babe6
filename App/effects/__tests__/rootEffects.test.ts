import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { clearUserTokenRequest, setAuthTokenRequest } from '@/state/localSlices';
import { requestCreators as c } from '@/state/requestSlices';
import { rootReducer } from '@/state/rootReducer';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';
import type { ApiResponse, LoginFields, NearbyDriverQuery } from '@/services/api';

import { createEffectMiddleware, effectTable, startRootEffects } from '../rootEffects';

const BOUND_TYPES = [
  'STARTUP',
  'LOGIN_REQUEST',
  'REGISTER_REQUEST',
  'LOGOUT_REQUEST',
  'USER_INFO_REQUEST',
  'SET_AUTH_TOKEN_REQUEST',
  'CLEAR_USER_TOKEN_REQUEST',
  'VEHICLE_TYPE_REQUEST',
  'BOOKING_HISTORY_REQUEST',
  'EDIT_PROFILE_REQUEST',
  'CHANGE_PASSWORD_REQUEST',
  'CHANGE_USERNAME_REQUEST',
  'CONTACT_INFO_REQUEST',
  'UPDATE_STATUS_REQUEST',
  'LIST_ALL_DRIVER_REQUEST',
  'NEARBY_DRIVER_REQUEST',
  'REQUEST_DRIVER_REQUEST',
  'CANCEL_REQUEST_DRIVER_REQUEST',
  'CANCEL_REQUEST_RIDER_REQUEST',
  'ACCEPT_REQUEST_ORDER_REQUEST',
  'PICK_UP_RIDER_REQUEST',
  'UPDATE_DRIVER_LOCATION_REQUEST',
  'DRIVER_REJECT_REQUEST',
  'GET_RIDER_OR_DRIVER_DETAIL_REQUEST',
  'DRIVER_PICKUP_REQUEST',
  'GET_RIDER_ORDER_REQUEST',
  'DRIVER_DROP_OFF_REQUEST',
  'GET_RECEIPT_REQUEST',
  'DRIVER_FINISH_REQUEST',
  'IMAGES_ADS_SETTING_REQUEST',
  'ANNOUNCEMENTS_REQUEST',
  'TRANSACTIONS_REQUEST',
  'LOCATIONS_REQUEST',
  'INCOMES_REQUEST',
  'FORGET_PASSWORD_REQUEST',
  'NEWS_REQUEST',
  'ADD_NEW_TOP_UP_REQUEST',
  'RATING_REQUEST',
  'LIST_RATING_BOOKING_REQUEST',
  'SEARCH_BY_USER_ID_REQUEST',
  'UPDATE_WATCH_POSITION_REQUEST',
];

function setup(onSessionEnded?: () => void) {
  const api = createFakeApiClient();
  const effects = createEffectMiddleware();
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault().prepend(effects.middleware).concat(recorder),
  });
  startRootEffects(effects, api, { onSessionEnded });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const typesSeen = (suffix: string) => seen.map((a) => a.type).filter((t) => t.endsWith(suffix));
  return { api, store, seen, settle, typesSeen };
}

describe('root effect table', () => {
  it('binds exactly the 41 types', () => {
    expect(effectTable.map((row) => row.type).sort()).toEqual([...BOUND_TYPES].sort());
  });

  it('calls the operation with the action data and lands the body as success', async () => {
    const { api, store, settle } = setup();
    api.answer('getNearbyDriver', () => ({ ok: true, status: 200, data: [{ id: 4 }] }));
    store.dispatch(c.nearbyDriverRequest({ lat: 11.56, lon: 104.92 } as NearbyDriverQuery));
    expect(store.getState().nearbydriver.fetching).toBe(true);
    await settle();
    expect(api.calls).toEqual([
      { name: 'getNearbyDriver', arg: { lat: 11.56, lon: 104.92 }, token: undefined },
    ]);
    expect(store.getState().nearbydriver).toMatchObject({ fetching: false, payload: [{ id: 4 }] });
  });

  it.each<
    [string, () => UnknownAction, 'postLogin' | 'postChangePassword' | 'getNews', string, unknown]
  >([
    [
      'the body',
      () => c.loginRequest({} as LoginFields),
      'postLogin',
      'login',
      { errors: ['Wrong PIN'] },
    ],
    [
      'the whole response',
      () => c.changePasswordRequest({ password: '1' }),
      'postChangePassword',
      'password',
      { ok: false, status: 422, data: { errors: ['Wrong PIN'] } },
    ],
    ['nothing', () => c.newsRequest(), 'getNews', 'news', null],
  ])('keeps %s of a failure', async (_what, request, operation, key, payload) => {
    const { api, store, settle } = setup();
    api.answer(operation, () => ({ ok: false, status: 422, data: { errors: ['Wrong PIN'] } }));
    store.dispatch(request());
    await settle();
    expect(store.getState()[key as 'login']).toMatchObject({ error: true, payload });
  });

  it('lets the latest of two requests of a type win', async () => {
    const { api, store, settle, typesSeen } = setup();
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    const pending = [first, second];
    api.answer('getGetReceipt', () => pending.shift()!.promise);

    store.dispatch(c.getReceiptRequest());
    store.dispatch(c.getReceiptRequest());
    second.resolve({ ok: true, status: 200, data: { booking: 'second' } });
    await settle();
    first.resolve({ ok: true, status: 200, data: { booking: 'first' } });
    await settle();

    expect(typesSeen('_SUCCESS')).toEqual(['GET_RECEIPT_SUCCESS']);
    expect(store.getState().getReceipt.payload).toEqual({ booking: 'second' });
  });

  it('keeps types independent of each other', async () => {
    const { api, store, settle, typesSeen } = setup();
    const slow = deferred<ApiResponse>();
    api.answer('postCancelRequestDriver', () => slow.promise);
    store.dispatch(c.cancelRequestDriverRequest());
    store.dispatch(c.cancelRequestRiderRequest());
    await settle();
    slow.resolve({ ok: true, status: 200, data: {} });
    await settle();
    expect(typesSeen('_SUCCESS')).toEqual([
      'CANCEL_REQUEST_DRIVER_SUCCESS',
      'CANCEL_REQUEST_DRIVER_SUCCESS',
    ]);
  });

  it('sets the bearer token for later calls without changing any slice', async () => {
    const { api, store, settle } = setup();
    const before = store.getState();
    store.dispatch(setAuthTokenRequest('tok-9'));
    expect(store.getState()).toBe(before);
    store.dispatch(c.userInfoRequest());
    await settle();
    expect(api.calls[0]).toMatchObject({ name: 'getUserInfo', token: 'tok-9' });
  });

  it('clears the token after a call already built with it, changing no slice', async () => {
    const { api, store, settle } = setup();
    store.dispatch(setAuthTokenRequest('tok-9'));
    const answer = deferred<ApiResponse>();
    api.answer('postLogout', () => answer.promise);
    store.dispatch(c.logoutRequest());
    const before = store.getState();
    store.dispatch(clearUserTokenRequest());
    expect(store.getState()).toBe(before);
    answer.resolve({ ok: true, status: 200, data: { status: 'success' } });
    store.dispatch(c.userInfoRequest());
    await settle();
    expect(api.calls.map(({ name, token }) => [name, token])).toEqual([
      ['postLogout', 'tok-9'],
      ['getUserInfo', ''],
    ]);
    expect(store.getState().logout).toMatchObject({ fetching: false, error: null });
  });
});

describe('a 401 to a call made with the sign-in', () => {
  const unauthenticated: ApiResponse = {
    ok: false,
    status: 401,
    data: { errors: ['Unauthenticated.'] },
  };

  it.each([
    [
      'the drop-off',
      c.driverDropOffRequest({
        drop_off_lat: 1,
        drop_off_lon: 2,
        total_km: '3.2',
        drop_off_location: 'x',
      }),
      'postDriverDropOff',
      'dropoff',
    ],
    ['the receipt', c.getReceiptRequest(), 'getGetReceipt', 'getReceipt'],
    [
      'the nearby search',
      c.nearbyDriverRequest({ lat: 1, lon: 2, vehicle_services_id: 1, distance: 3 }),
      'getNearbyDriver',
      'nearbydriver',
    ],
  ] as const)(
    '%s: says the session ended, and no slice takes it for a failure of its call',
    async (_name, action, operation, key) => {
      const ended = jest.fn();
      const { api, store, settle, typesSeen } = setup(ended);
      api.answer(operation, () => unauthenticated);
      store.dispatch(setAuthTokenRequest('revoked-token'));
      store.dispatch(action);
      await settle();
      expect(typesSeen('SESSION_ENDED')).toEqual(['SESSION_ENDED']);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(typesSeen('_FAILURE')).toEqual([]);
      expect(store.getState()[key]).toMatchObject({ fetching: true, error: null });
    },
  );

  it.each([
    ['a wrong PIN at login', 'postLogin', c.loginRequest({} as LoginFields), 'old', 401],
    ['a 403 of another side', 'getGetReceipt', c.getReceiptRequest(), 'tok', 403],
    ['a 401 before any token was set', 'getGetReceipt', c.getReceiptRequest(), '', 401],
  ] as const)(
    '%s is the call failing, not the session',
    async (_name, operation, action, token, status) => {
      const ended = jest.fn();
      const { api, store, settle, typesSeen } = setup(ended);
      api.answer(operation, () => ({ ...unauthenticated, status }));
      if (token !== '') store.dispatch(setAuthTokenRequest(token));
      store.dispatch(action);
      await settle();
      expect(typesSeen('_FAILURE')).toEqual([action.type.replace(/_REQUEST$/, '_FAILURE')]);
      expect(typesSeen('SESSION_ENDED')).toEqual([]);
      expect(ended).not.toHaveBeenCalled();
    },
  );
});
