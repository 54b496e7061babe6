import type { RequestViewOf } from '@/state/requestView';

import {
  orderDetailBody,
  receiptBody,
  recordListBody,
  signedInBody,
  userDetailBody,
} from '../answers';
import { endpoints } from '../endpoints';

/** Type-level: the views of the receipt and the order detail carry the booking's fields. */
export function bookingFieldsAreTyped(
  receipt: RequestViewOf<'getReceipt'>,
  order: RequestViewOf<'riderOrder'>,
): unknown[] {
  if (receipt.status !== 'done' || order.status !== 'done') return [];
  return [
    receipt.value.booking?.driver_id,
    receipt.value.booking?.rider?.name,
    order.value.booking?.driver_id,
    order.value.rider?.photo,
    // @ts-expect-error the receipt's booking has no such field
    receipt.value.booking?.no_such_field,
    // @ts-expect-error the order detail's booking has no such field
    order.value.booking?.no_such_field,
    // @ts-expect-error the receipt names no such top-level field
    receipt.value.no_such_field,
  ];
}

describe('answer decoders', () => {
  it.each([
    ['a text', 'oops'],
    ['a list', [{ booking: {} }]],
    ['null', null],
  ])('a receipt that is %s does not read', (_case, body) => {
    expect(receiptBody(body)).toBeUndefined();
    expect(orderDetailBody(body)).toBeUndefined();
  });

  it('keeps a receipt whose parts are records as the server sent it', () => {
    const body = { booking: { driver_id: 7, rider: { name: 'A' } }, vehicle: {}, extra: 1 };
    expect(receiptBody(body)).toBe(body);
  });

  it('leaves out the parts that are not records, at each level', () => {
    expect(
      receiptBody({
        register_type: 'driver',
        booking: { driver_id: 7, rider: 'x', driver: { id: 7 } },
        vehicle: 3,
        play_and_app_store_version: [],
      }),
    ).toEqual({ register_type: 'driver', booking: { driver_id: 7, driver: { id: 7 } } });
    expect(orderDetailBody({ booking: [], rider: null })).toEqual({});
    expect(userDetailBody({ user: 'x', account_payments: [] })).toEqual({ account_payments: [] });
  });

  it.each([
    ['a list', [{ id: 1 }, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a record with a data list', { data: [{ id: 3 }, null] }, [{ id: 3 }]],
    ['a record without a list', { data: 'x' }, []],
    ['a text', 'none', []],
  ])('a list answer that is %s reads as its records', (_case, body, list) => {
    expect(recordListBody(body)).toEqual(list);
  });

  it('a sign-in needs a token that is not blank', () => {
    expect(signedInBody({ access_token: ' ' })).toBeUndefined();
    expect(signedInBody({ access_token: 't', id: 1 })).toEqual({ access_token: 't', id: 1 });
  });

  it('the screens read the receipt and the order detail through their decoders', () => {
    expect(endpoints.getGetReceipt.decode).toBe(receiptBody);
    expect(endpoints.getGetRiderOrder.decode).toBe(orderDetailBody);
  });
});
