import type { LoginFields } from '@/services/api';

import { actionType } from '../actionType';
import { bookingDataOfflineRemove, bookingDataOfflineSave, localReducers } from '../localSlices';
import { requestCreators as c } from '../requestSlices';
import { rootReducer, type RootState } from '../rootReducer';

/** Login fields of which the slice rule needs only the phone. */
const login = (fields: Partial<LoginFields>): LoginFields => fields as LoginFields;
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
const run = (...actions: { type: string }[]): RootState => actions.reduce(rootReducer, initial());

describe('slice catalogue', () => {
  it('holds the 43 slices, all starting empty', () => {
    const state = initial();
    expect(Object.keys(state)).toHaveLength(43);
    expect(state.login).toEqual({ data: null, fetching: null, payload: null, error: null });
    expect(state.announcement).toMatchObject({ announcement_id: [], countNotice: 0 });
    expect(state.language).toEqual({ value: null });
  });

  it.each([
    ['getRiderOrDriverDetailRequest', 'GET_RIDER_OR_DRIVER_DETAIL_REQUEST'],
    ['pickUpRider' + 'Request', 'PICK_UP_RIDER_REQUEST'],
    ['driverDropOffFailure', 'DRIVER_DROP_OFF_FAILURE'],
    ['bookingDataOfflineSave', 'BOOKING_DATA_OFFLINE_SAVE'],
  ])('forms the type of %s as %s', (name, type) => {
    expect(actionType(name)).toBe(type);
  });

  it('puts creator arguments under their parameter names', () => {
    expect(c.loginRequest(login({ phone: '1' }))).toEqual({
      type: 'LOGIN_REQUEST',
      data: { phone: '1' },
    });
    expect(c.logoutRequest()).toEqual({ type: 'LOGOUT_REQUEST' });
    expect(c.announcementsRequest('read')).toEqual({
      type: 'ANNOUNCEMENTS_REQUEST',
      status: 'read',
    });
    expect(c.getReceiptSuccess({ a: 1 })).toEqual({
      type: 'GET_RECEIPT_SUCCESS',
      payload: { a: 1 },
    });
    expect(bookingDataOfflineSave('b', 'r')).toEqual({
      type: 'BOOKING_DATA_OFFLINE_SAVE',
      bookingData: 'b',
      receiptData: 'r',
    });
  });
});

describe('request slice rule', () => {
  it('runs request, success and failure as merges into frozen records', () => {
    const failed = run(
      c.loginRequest(login({ phone: '012' })),
      c.loginFailure({ errors: ['Wrong PIN'] }),
    );
    expect(failed.login).toEqual({
      data: { phone: '012' },
      fetching: false,
      payload: { errors: ['Wrong PIN'] },
      error: true,
    });

    // A new request keeps the last error until its own answer comes.
    const again = rootReducer(failed, c.loginRequest(login({ phone: '013' })));
    expect(again.login).toMatchObject({ fetching: true, error: true, payload: null });

    const done = rootReducer(again, c.loginSuccess({ access_token: 't' }));
    expect(done.login).toEqual({
      data: { phone: '013' },
      fetching: false,
      payload: { access_token: 't' },
      error: null,
    });
    expect(Object.isFrozen(done.login)).toBe(true);
    expect(Object.isFrozen(done.login.payload)).toBe(true);
  });

  it('keeps nothing from a failure of a slice whose failure carries nothing', () => {
    const state = run(c.getReceiptRequest(), c.getReceiptFailure());
    expect(state.getReceipt).toEqual({ data: null, fetching: false, payload: null, error: true });
  });

  it('shares the cancel slice between both request creators', () => {
    const byRider = run(c.cancelRequestDriverRequest());
    const byDriver = run(c.cancelRequestRiderRequest());
    expect(byRider.cacelRequest.fetching).toBe(true);
    expect(byDriver.cacelRequest.fetching).toBe(true);
    expect(rootReducer(byDriver, c.cancelRequestDriverSuccess({})).cacelRequest.fetching).toBe(
      false,
    );
  });

  it('keeps the contact information readable through a request and a failure', () => {
    const contact = { phone: '023 000 000', email: 'help@zembra.example' };
    const afterFailure = run(
      c.contactInfoRequest(),
      c.contactInfoSuccess(contact),
      c.contactInfoRequest(),
      c.contactInfoFailure(),
    );
    expect(afterFailure.contact).toMatchObject({ payload: contact, fetching: false, error: null });
    const whileRequesting = run(c.contactInfoSuccess(contact), c.contactInfoRequest());
    expect(whileRequesting.contact).toMatchObject({ payload: contact, fetching: false });
  });
});

describe('announcement count', () => {
  const seenOneAndTwo = run(
    c.announcementsRequest('read'),
    c.announcementsSuccess([{ id: 1 }, { id: 2 }]),
  );
  const answer = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];

  it('counts the announcements not seen yet', () => {
    const state = [c.announcementsRequest(), c.announcementsSuccess(answer)].reduce(
      rootReducer,
      seenOneAndTwo,
    );
    expect(state.announcement).toMatchObject({
      countNotice: 2,
      announcement_id: [{ id: 1 }, { id: 2 }],
      payload: answer,
    });
  });

  it('marks every announcement seen on a read request', () => {
    const state = [c.announcementsRequest('read'), c.announcementsSuccess(answer)].reduce(
      rootReducer,
      seenOneAndTwo,
    );
    expect(state.announcement.countNotice).toBe(0);
    expect(state.announcement.announcement_id).toEqual(answer);
  });

  it('keeps the last list through a failure and survives an answer that is not a list', () => {
    const failed = rootReducer(seenOneAndTwo, c.announcementsFailure());
    expect(failed.announcement).toMatchObject({ error: true, payload: [{ id: 1 }, { id: 2 }] });
    const odd = [c.announcementsRequest(), c.announcementsSuccess({ message: 'x' })].reduce(
      rootReducer,
      seenOneAndTwo,
    );
    expect(odd.announcement.countNotice).toBe(0);
  });
});

describe('local slices', () => {
  it('keeps the stored receipt when an offline save brings none', () => {
    const reducer = localReducers.bookingDataOffline;
    const saved = reducer(undefined, bookingDataOfflineSave({ id: 1 }, { total: 9000 }));
    const updated = reducer(saved, bookingDataOfflineSave({ id: 2 }, null));
    expect(updated).toEqual({ bookingData: { id: 2 }, receiptData: { total: 9000 } });
    expect(reducer(updated, bookingDataOfflineRemove())).toEqual({
      bookingData: null,
      receiptData: null,
    });
  });
});
