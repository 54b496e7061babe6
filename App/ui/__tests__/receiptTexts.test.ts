import { bookingRecordKey } from '@/services/realtime/answerBooking';

import { readReceiptAnswer } from '../receiptAnswer';
import { distanceText, driverWithPlate, moneyText } from '../receiptTexts';

describe('receipt figures', () => {
  it.each([
    [3.149, '3.14 KM'],
    [2.999, '2.99 KM'],
    [2.349, '2.34 KM'],
    [7, '7 KM'],
    ['12.3456', '12.34 KM'],
    [undefined, '0 KM'],
    [null, '0 KM'],
    ['', '0 KM'],
  ])('a distance of %p shows as %p', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it.each([
    [950.75, '950 KHR'],
    ['950.75', '950 KHR'],
    [1250000, '1250000 KHR'],
    [0, '0 KHR'],
    [undefined, '0 KHR'],
  ])('an amount of %p shows as %p', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  it('names a driver with the number plate in parentheses', () => {
    expect(driverWithPlate({ name: 'Dara', number_plate: 'PP-2A-1234' })).toBe('Dara (PP-2A-1234)');
    expect(driverWithPlate(undefined)).toBe(' ()');
  });
});

describe('receipt answers', () => {
  it.each([['not json'], [null], [[]], [{ booking: 'x', vehicle: 3 }]])(
    'a malformed answer %p has no parts',
    (payload) => {
      expect(readReceiptAnswer(payload)).toEqual({
        booking: undefined,
        rider: undefined,
        driver: undefined,
        vehicle: undefined,
      });
    },
  );

  it.each([
    [{ driver_id: 57 }, 'driver_id_57'],
    [{ driver_id: '57' }, 'driver_id_57'],
    [{ driver_id: '' }, undefined],
    [{ driver_id: null }, undefined],
    [undefined, undefined],
  ])('the record key of %p is %p', (booking, key) => {
    expect(bookingRecordKey(booking)).toBe(key);
  });
});
