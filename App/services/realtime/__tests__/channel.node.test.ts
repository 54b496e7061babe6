import { isDeepStrictEqual } from 'node:util';
import { deleteApp } from 'firebase/app';

import { overrideSettings } from '@/config';
import { GlobalVar } from '@/shell/constants/GlobalVar';
import { getFirebaseApp } from '@/services/firebase/firebaseApp';
import { getRealtimeDatabase } from '@/services/firebase/realtimeDatabase';

import { startRealtimeServer, type RealtimeServer } from '../../../../devstack/realtime/server';
import { bookingKey, creationRecord, type BookingRecord } from '../bookingRecord';
import { createBookingWrites } from '../bookingWrites';
import { listenerCount } from '../listenerCount';
import { RealtimeService } from '../realtimeService';
import { resetRealtimeConnection } from '../reconnect';
import {
  NAMESPACE,
  anyValue,
  backOffToMaximum,
  connectDevice,
  localSettings,
  record,
  withStatus,
} from './sdkFixture';

// The app's settings module reads its variables through Expo's env module,
// which is left untransformed outside the app preset; plain Node has them all.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

jest.setTimeout(30_000);

let server: RealtimeServer;
/** The rider uses the application's own channel over the default app. */
let rider: typeof RealtimeService;
let driver: ReturnType<typeof connectDevice>;
let driverWrites: ReturnType<typeof createBookingWrites>;
let driverCount = 100;
let key: string;
let created: BookingRecord;

const stored = (at: string): unknown => server.read(NAMESPACE, `${GlobalVar.tb_name_fcm}/${at}`);

const location = {
  latitude: 11.5564,
  longitude: 104.9282,
  point_lat_dropoff: 11.5449,
  point_lon_dropoff: 104.8922,
  point_address_dropoff: 'Russian Market',
  point_address_pickup: ', Daun Penh',
};

beforeAll(async () => {
  server = await startRealtimeServer({ port: 0 });
  overrideSettings(localSettings(server.port));
  rider = RealtimeService;
  driver = connectDevice(server.port, 'driver');
  driverWrites = createBookingWrites(driver.channel);
});

afterAll(async () => {
  await driver.close();
  await deleteApp(getFirebaseApp());
  await server.close();
});

beforeEach(() => {
  const id = ++driverCount;
  key = bookingKey(id);
  created = creationRecord(location, { id, current_lat: '11.5601', current_lon: '104.9301' });
});

describe('the default client', () => {
  test('is initialised once and points at the local database once', () => {
    expect(getFirebaseApp()).toBe(getFirebaseApp());
    expect(getRealtimeDatabase()).toBe(getRealtimeDatabase());
    expect(getFirebaseApp().options.databaseURL).toBe(
      localSettings(server.port).firebase.databaseURL,
    );
  });
});

describe('listeners', () => {
  test('deliver the current record at once, then every change', async () => {
    await rider.requestToDriver(created);
    const seen = record(driver.channel.listenBooking, key);
    expect(await seen.until(anyValue)).toEqual(created);
    void driverWrites.accept(key, 11.56, 104.93);
    await seen.until(withStatus('accept'));
    seen.detach();
  });

  test('deliver null once for a key that holds nothing', async () => {
    const seen = record(driver.channel.listenBooking, key);
    expect(await seen.until(anyValue)).toBeNull();
    // A write elsewhere reaches this client, and still nothing more arrives here.
    await driver.channel.updateBooking(bookingKey('elsewhere'), { status: 'reject' });
    await rider.updateBooking(bookingKey('elsewhere'), { status: 'accept' });
    expect(seen.values).toEqual([null]);
    seen.detach();
  });

  test('listenOnceBooking keeps delivering after its first delivery', async () => {
    await rider.requestToDriver(created);
    const seen = record(rider.listenOnceBooking, key);
    await seen.until(withStatus('request'));
    for (const step of ['accept', 'arrived', 'pick-up'] as const) {
      void driver.channel.updateBooking(key, { status: step });
      await seen.until(withStatus(step));
    }
    expect(seen.values.map((value) => value?.status)).toEqual([
      'request',
      'accept',
      'arrived',
      'pick-up',
    ]);
    seen.detach();
  });

  test('a detached listener hears nothing more and is no longer counted', async () => {
    await rider.requestToDriver(created);
    const before = listenerCount.current();
    const detached = record(driver.channel.listenBooking, key);
    const still = record(driver.channel.listenBooking, key);
    expect(listenerCount.current()).toBe(before + 2);
    await detached.until(anyValue);
    detached.detach();
    detached.detach();
    expect(listenerCount.current()).toBe(before + 1);
    void rider.updateBooking(key, { status: 'cancel', cancel_by: 'rider' });
    await still.until(withStatus('cancel'));
    expect(detached.values).toEqual([created]);
    still.detach();
    expect(listenerCount.current()).toBe(before);
  });

  test('position records are merged under their own key and heard', async () => {
    const positionKey = `user_id_${driverCount}`;
    const seen = record(rider.listen_update_location, positionKey);
    await seen.until(anyValue);
    void driver.channel.updateNewLocation({ user_child_key: positionKey, lat: 11.5, lon: 104.9 });
    void driver.channel.updateNewLocation({ user_child_key: positionKey, lat: 11.6 });
    const expected = { user_child_key: positionKey, lat: 11.6, lon: 104.9 };
    await seen.until((value) => isDeepStrictEqual(value, expected));
    expect(server.read(NAMESPACE, `${GlobalVar.tb_name_listen_location}/${positionKey}`)).toEqual(
      expected,
    );
    seen.detach();
  });
});

describe('writes', () => {
  test('the creation record holds every field of a new booking', async () => {
    await rider.requestToDriver(created);
    expect(stored(key)).toEqual({
      status: 'request',
      child_key: key,
      driver_id: driverCount,
      rider_lat: 11.5564,
      rider_lon: 104.9282,
      driver_lat: '11.5601',
      driver_lon: '104.9301',
      rider_point_lat_dropoff: 11.5449,
      rider_point_lon_dropoff: 104.8922,
      rider_point_address_dropoff: 'Russian Market',
      rider_point_address_pickup: ', Daun Penh',
      driver_add_point_lat_dropoff: 0,
      driver_add_point_lon_dropoff: 0,
      driver_add_point_address_dropoff: '',
      pickup_lat: 0,
      pickup_lon: 0,
      total_cal_km: 0,
    });
  });

  test('a second request replaces the whole old record', async () => {
    await rider.requestToDriver(created);
    await driverWrites.addDropOff(key, 11.6, 104.95, 'Aeon Mall');
    await driver.channel.updateBooking(key, { status: 'cancel', cancel_by: 'driver' });
    server.write(NAMESPACE, `${GlobalVar.tb_name_fcm}/${key}/left_over`, 'old booking');
    const second = creationRecord(
      { ...location, point_lat_dropoff: '', point_lon_dropoff: '', point_address_dropoff: '' },
      { id: driverCount, current_lat: 11.57, current_lon: 104.91 },
    );
    await rider.requestToDriver(second);
    expect(stored(key)).toEqual(second);
  });

  test('each step sends only its own fields and leaves the rest of the record', async () => {
    const steps: [string, () => Promise<void>, Partial<Record<keyof BookingRecord, unknown>>][] = [
      [
        'accept',
        () => driverWrites.accept(key, 11.561, 104.931),
        { status: 'accept', driver_lat: 11.561, driver_lon: 104.931 },
      ],
      ['arrived', () => driverWrites.arrived(key), { status: 'arrived' }],
      [
        'position',
        () => driverWrites.driverPosition(key, 11.562, 104.932),
        { driver_lat: 11.562, driver_lon: 104.932 },
      ],
      [
        'pick-up',
        () => driverWrites.pickUp(key, 11.5564, 104.9282),
        { status: 'pick-up', pickup_lat: 11.5564, pickup_lon: 104.9282 },
      ],
      [
        'position on board',
        () => driverWrites.positionDuringPickUp(key, 11.55, 104.92, '1.2345'),
        {
          driver_lat: 11.55,
          driver_lon: 104.92,
          rider_lat: 11.55,
          rider_lon: 104.92,
          total_cal_km: '1.2345',
        },
      ],
      [
        'added drop-off',
        () => driverWrites.addDropOff(key, 11.54, 104.91, 'Olympic Stadium'),
        {
          driver_add_point_lat_dropoff: 11.54,
          driver_add_point_lon_dropoff: 104.91,
          driver_add_point_address_dropoff: 'Olympic Stadium',
        },
      ],
      ['drop-off', () => driverWrites.dropOff(key), { status: 'drop-off' }],
    ];
    await rider.requestToDriver(created);
    let expected: Record<string, unknown> = { ...created };
    for (const [, write, change] of steps) {
      await write();
      expected = { ...expected, ...change };
      expect(stored(key)).toEqual(expected);
    }
  });

  test.each([
    ['reject', () => driverWrites.reject(key), { status: 'reject' }],
    [
      'rider cancel',
      () => createBookingWrites(rider).cancel(key, 'rider'),
      { status: 'cancel', cancel_by: 'rider' },
    ],
    [
      'driver cancel',
      () => driverWrites.cancel(key, 'driver'),
      { status: 'cancel', cancel_by: 'driver' },
    ],
  ])('%s keeps the rest of the record', async (_name, write, change) => {
    await rider.requestToDriver(created);
    await write();
    expect(stored(key)).toEqual({ ...created, ...change });
  });

  test('delete removes the record and the listener hears null', async () => {
    await rider.requestToDriver(created);
    const seen = record(driver.channel.listenBooking, key);
    await seen.until(withStatus('request'));
    void rider.deleteBooking(key);
    await seen.until((value) => value === null);
    expect(stored(key)).toBeNull();
    seen.detach();
  });

  test('a key that does not name one record touches nothing and throws nothing', async () => {
    await rider.requestToDriver(created);
    for (const bad of ['', `${key}/status`, 'a.b', 'a#b']) {
      await driver.channel.deleteBooking(bad);
      await driver.channel.updateBooking(bad, { status: 'cancel' });
    }
    await driver.channel.requestToDriver({ ...created, child_key: '' });
    expect(stored(key)).toEqual(created);
    expect(driver.log).toHaveBeenCalled();
    const detach = driver.channel.listenBooking('', () => {
      throw new Error('a listener on the table itself');
    });
    detach();
  });

  test('a write the database refuses is logged, not thrown', async () => {
    driver.log.mockClear();
    const refused = { status: 'accept', driver_lat: Number.NaN } as const;
    await expect(driver.channel.updateBooking(key, refused)).resolves.toBeUndefined();
    expect(driver.log).toHaveBeenCalledWith(expect.stringContaining(key), expect.any(Error));
  });
});

describe('the rider cancels while the driver keeps moving', () => {
  test('the record ends cancelled by the rider, with the latest position', async () => {
    await rider.requestToDriver(created);
    await driverWrites.accept(key, 11.56, 104.93);
    const driverSees = record(driver.channel.listenBooking, key);
    const positions = Array.from({ length: 60 }, (_, i) => [11.56 + i * 1e-4, 104.93 + i * 1e-4]);
    const sent: Promise<void>[] = [];
    let cancelled: Promise<void> | undefined;
    for (const [index, [lat, lon]] of positions.entries()) {
      sent.push(driverWrites.driverPosition(key, lat, lon));
      if (index % 10 === 9) await new Promise((resolve) => setImmediate(resolve));
      if (index === 20) cancelled = createBookingWrites(rider).cancel(key, 'rider');
    }
    await Promise.all([...sent, cancelled]);
    const [lastLat, lastLon] = positions[positions.length - 1];
    const final = {
      ...created,
      status: 'cancel',
      cancel_by: 'rider',
      driver_lat: lastLat,
      driver_lon: lastLon,
    };
    expect(stored(key)).toEqual(final);
    await driverSees.until((value) => isDeepStrictEqual(value, final));
    // Once the driver has heard the cancel, no later value takes it back.
    const heardCancel = driverSees.values.findIndex(withStatus('cancel'));
    expect(driverSees.values.slice(heardCancel).every(withStatus('cancel'))).toBe(true);
    driverSees.detach();
  });
});

describe('a dropped connection', () => {
  test('comes back on a reset, with queued writes sent and later changes heard', async () => {
    await rider.requestToDriver(created);
    const seen = record(driver.channel.listenBooking, key);
    await seen.until(withStatus('request'));
    backOffToMaximum(driver.db);
    server.dropAllConnections();
    const queued = driverWrites.accept(key, 11.57, 104.94);
    server.write(
      NAMESPACE,
      `${GlobalVar.tb_name_fcm}/${key}/rider_point_address_pickup`,
      'Wat Phnom',
    );
    resetRealtimeConnection(driver.db);
    await queued;
    expect(stored(key)).toMatchObject({ status: 'accept', driver_lat: 11.57, driver_lon: 104.94 });
    await seen.until((value) => value?.rider_point_address_pickup === 'Wat Phnom');
    seen.detach();
  });
});

describe('removals and rewrites guarded by the record a device saw', () => {
  const accepted = () => ({ ...created, status: 'accept' as const, driver_lat: 11.57 });

  test.each<[string, (seen: BookingRecord) => Promise<boolean>, unknown]>([
    ['a removal', (seen) => driver.channel.deleteBookingIfUnchanged(key, seen), null],
    [
      'a status write',
      (seen) => driver.channel.updateBookingIfUnchanged(key, seen, { status: 'arrived' }),
      'arrived',
    ],
  ])(
    '%s lands while the record holds what was seen, and not once it has moved on',
    async (_case, guarded, after) => {
      await rider.requestToDriver(created);
      const seen = record(driver.channel.listenBooking, key);
      await seen.until(withStatus('request'));
      // Another device moved the booking on: the request seen is gone.
      await rider.updateBooking(key, { status: 'accept', driver_lat: 11.57 });
      await seen.until(withStatus('accept'));
      expect(await guarded(created)).toBe(false);
      expect(stored(key)).toEqual(accepted());
      // A position written since does not make the accepted record another one.
      await rider.updateBooking(key, { driver_lat: 11.58 });
      expect(await guarded({ ...accepted(), driver_lat: 11.5 })).toBe(true);
      const now = stored(key) as Record<string, unknown> | null;
      expect(after === null ? now : now?.status).toEqual(after);
      seen.detach();
    },
  );

  test('a record written back whole: onto an empty key or over the record expected, never over another', async () => {
    const back = { ...created, status: 'pick-up' as const, total_cal_km: '1.2' };
    expect(await driver.channel.replaceBookingIf(key, null, back)).toBe(true);
    expect(stored(key)).toEqual(back);
    expect(await driver.channel.replaceBookingIf(key, null, { ...back, total_cal_km: '9' })).toBe(
      false,
    );
    await rider.updateBooking(key, { status: 'cancel', cancel_by: 'rider' });
    const forged = { ...back, status: 'cancel' as const, cancel_by: 'rider' as const };
    expect(await driver.channel.replaceBookingIf(key, forged, back)).toBe(true);
    expect(stored(key)).toEqual(back);
    expect(await driver.channel.replaceBookingIf(key, forged, { ...back, total_cal_km: '5' })).toBe(
      false,
    );
    expect(stored(key)).toEqual(back);
  });

  test('a key that holds a new booking is left alone', async () => {
    await rider.requestToDriver(created);
    const other = { ...created, rider_point_address_pickup: 'Street 51' };
    await rider.requestToDriver(other);
    expect(await driver.channel.deleteBookingIfUnchanged(key, created)).toBe(false);
    expect(stored(key)).toEqual(other);
  });
});
