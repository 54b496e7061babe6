import { type BookingRecord } from '@/services/realtime';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';

import { offlineBookingToResume, restoreOfflineBooking } from '../offlineResume';

const stored = {
  status: 'pick-up',
  child_key: 'driver_id_57',
  driver_id: 57,
  total_cal_km: '1.2345',
} as unknown as BookingRecord;

describe('offlineBookingToResume', () => {
  it.each([
    ['a stored record', { bookingData: stored }, undefined, stored],
    ['the trip scene asked to remove it', { bookingData: stored }, 'remove', null],
    ['no stored record', { bookingData: null, receiptData: null }, undefined, null],
    ['a record without child_key', { bookingData: { status: 'accept' } }, undefined, null],
    ['an empty child_key', { bookingData: { child_key: '' } }, undefined, null],
    ['a slice that is not a record', 'garbage', undefined, null],
  ])('%s', (_name, slice, statusBooking, expected) => {
    expect(offlineBookingToResume(slice, statusBooking)).toBe(expected);
  });
});

describe('restoreOfflineBooking', () => {
  it('writes the whole stored record when the key holds nothing', async () => {
    const channel = createMemoryRealtime();
    restoreOfflineBooking(channel, stored);
    await channel.flush();
    expect(channel.readBooking('driver_id_57')).toEqual(stored);
    expect(channel.listenerCount()).toBe(0);
  });

  it('leaves a live record alone, so a status the rider changed is not put back', async () => {
    const channel = createMemoryRealtime();
    await channel.otherDevice.updateBooking('driver_id_57', {
      status: 'cancel',
      cancel_by: 'rider',
    });
    restoreOfflineBooking(channel, stored);
    await channel.flush();
    expect(channel.readBooking('driver_id_57')).toEqual({ status: 'cancel', cancel_by: 'rider' });
    expect(channel.writes).toEqual([]);
    expect(channel.listenerCount()).toBe(0);
  });

  it('reads once even when the channel answers at once', () => {
    const requestToDriver = jest.fn(async () => undefined);
    const detach = jest.fn();
    restoreOfflineBooking(
      {
        requestToDriver,
        listenBooking: (_key, listener) => {
          listener(null);
          listener(null);
          return detach;
        },
      },
      stored,
    );
    expect(requestToDriver).toHaveBeenCalledTimes(1);
    expect(detach).toHaveBeenCalledTimes(1);
  });
});
