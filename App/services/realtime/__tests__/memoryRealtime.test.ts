import { bookingKey, createBookingWrites, creationRecord, type BookingListener } from '..';
import { createMemoryRealtime, type MemoryRealtime } from '../memoryRealtime';

const key = bookingKey(57);
const created = creationRecord(
  {
    latitude: 11.55,
    longitude: 104.92,
    point_lat_dropoff: 0,
    point_lon_dropoff: 0,
    point_address_dropoff: '',
    point_address_pickup: ', Daun Penh',
  },
  { id: 57, current_lat: 11.56, current_lon: 104.93 },
);

let memory: MemoryRealtime;
beforeEach(() => {
  memory = createMemoryRealtime(jest.fn());
});

/** A listener on this device and everything it heard. */
function listen(at = key, on: 'listenBooking' | 'listenOnceBooking' = 'listenBooking') {
  const heard: unknown[] = [];
  const listener: BookingListener = (value) => heard.push(value);
  const detach = memory[on](at, listener);
  return { heard, detach };
}

describe('in-memory booking channel', () => {
  test('delivers the current record after the caller returns, then every change in order', async () => {
    await memory.otherDevice.requestToDriver(created);
    const { heard } = listen(key, 'listenOnceBooking');
    expect(heard).toEqual([]);
    await memory.flush();
    expect(heard).toEqual([created]);
    void memory.otherDevice.updateBooking(key, { status: 'accept' });
    void memory.otherDevice.updateBooking(key, { status: 'arrived' });
    await memory.flush();
    expect(heard.map((value) => (value as { status: string }).status)).toEqual([
      'request',
      'accept',
      'arrived',
    ]);
  });

  test('delivers null once for an empty key and skips writes that change nothing', async () => {
    const { heard } = listen();
    await memory.flush();
    void memory.updateBooking(key, {});
    void memory.deleteBooking(key);
    await memory.flush();
    expect(heard).toEqual([null]);
  });

  test('hands each listener its own copy', async () => {
    await memory.requestToDriver(created);
    const { heard } = listen();
    await memory.flush();
    (heard[0] as { status: string }).status = 'cancel';
    expect(memory.readBooking(key)?.status).toBe('request');
  });

  test('stops delivering on detach, also for changes already queued', async () => {
    const { heard, detach } = listen();
    await memory.flush();
    void memory.otherDevice.requestToDriver(created);
    detach();
    await memory.flush();
    expect(heard).toEqual([null]);
    expect(memory.listenerCount()).toBe(0);
  });

  test('merges, replaces and deletes as the database does', async () => {
    await memory.requestToDriver({ ...created, status: 'cancel', cancel_by: 'rider' });
    await memory.updateBooking(key, { driver_add_point_address_dropoff: 'Aeon Mall' });
    await memory.requestToDriver(created);
    expect(memory.readBooking(key)).toEqual(created);
    await memory.updateBooking(bookingKey(58), { status: 'reject' });
    expect(memory.readBooking(bookingKey(58))).toEqual({ status: 'reject' });
    await memory.deleteBooking(key);
    expect(memory.readBooking(key)).toBeNull();
  });

  test("logs this device's writes only, and ignores keys that name no record", async () => {
    const log = jest.fn();
    memory = createMemoryRealtime(log);
    await memory.otherDevice.requestToDriver(created);
    await createBookingWrites(memory).driverPosition(key, 11.57, 104.94);
    await memory.deleteBooking('');
    await memory.updateBooking(`${key}/status`, { status: 'cancel' });
    expect(memory.writes).toEqual([
      { kind: 'updateBooking', key, value: { driver_lat: 11.57, driver_lon: 104.94 } },
    ]);
    expect(memory.readBooking(key)?.status).toBe('request');
    expect(log).toHaveBeenCalledTimes(2);
  });

  test('keeps position records merged under their own key', async () => {
    const heard: unknown[] = [];
    memory.listen_update_location('user_id_7', (value) => heard.push(value));
    await memory.updateNewLocation({ user_child_key: 'user_id_7', lat: 1, lon: 2 });
    await memory.otherDevice.updateNewLocation({ user_child_key: 'user_id_7', lat: 3 });
    await memory.flush();
    expect(memory.readPosition('user_id_7')).toEqual({
      user_child_key: 'user_id_7',
      lat: 3,
      lon: 2,
    });
    expect(heard).toEqual([
      null,
      { user_child_key: 'user_id_7', lat: 1, lon: 2 },
      { user_child_key: 'user_id_7', lat: 3, lon: 2 },
    ]);
  });
});
