/*
 * Exercises the server through the real Firebase SDK: listeners, writes, transactions, filtered
 * reads and lost connections. Rider and driver are two separate SDK apps with a connection each,
 * so what one writes can reach the other only through the server. Tests write through a client or
 * straight into the server, then read the result back or wait on a recording until the expected
 * value has come in. The server and both clients live for the whole file, so clients dropped by
 * one test have to reconnect for the next.
 */
import {
  endAt,
  equalTo as valueEqualTo,
  get,
  limitToFirst,
  limitToLast,
  onDisconnect,
  orderByChild,
  orderByKey,
  orderByValue,
  query,
  type QueryConstraint,
  remove,
  runTransaction,
  serverTimestamp,
  set,
  startAfter,
  startAt,
  update,
} from 'firebase/database';

import { startRealtimeServer, type RealtimeServer } from '../server';
import { NAMESPACE, connectClient, equalTo, record, ref, type SdkClient } from './sdkClient';

// `until` has no limit of its own, so a value that never comes shows up as this timeout.
jest.setTimeout(20_000);

const isNull = (value: unknown): boolean => value === null;

const booking = {
  status: 'request',
  child_key: 'driver_id_57',
  driver_id: 57,
  rider_lat: 11.5564,
  rider_lon: 104.9282,
  rider_point_address_dropoff: '',
  total_cal_km: 0,
};

let server: RealtimeServer;
let rider: SdkClient;
let driver: SdkClient;
let testCount = 0;

/** A table of its own per test, so tests do not see each other's data. */
let table: string;
/** The booking record's key in that table. */
let key: string;

beforeAll(async () => {
  server = await startRealtimeServer({ port: 0 });
  rider = connectClient(server.port, 'rider');
  driver = connectClient(server.port, 'driver');
});

afterAll(async () => {
  await rider.close();
  await driver.close();
  await server.close();
});

beforeEach(() => {
  table = `zembra_bookings_${++testCount}`;
  key = `${table}/driver_id_57`;
});

describe('value listeners', () => {
  test('deliver the current value at once', async () => {
    server.write(NAMESPACE, key, booking);
    const seen = record(ref(driver.db, key));
    expect(await seen.until(() => true)).toEqual(booking);
    seen.stop();
  });

  test('deliver null for a key that holds nothing, and nothing else', async () => {
    const seen = record(ref(driver.db, key));
    await seen.until(isNull);
    await get(ref(driver.db, key));
    expect(seen.values).toEqual([null]);
    seen.stop();
  });

  test('a one-off read gets the value from the server', async () => {
    server.write(NAMESPACE, key, booking);
    // This client has no listener here, so nothing is cached and the value must come from the
    // server.
    expect((await get(ref(rider.db, key))).val()).toEqual(booking);
  });

  test('deliver every change, in order, to the other client', async () => {
    const statuses = ['request', 'accept', 'arrived', 'pick-up', 'drop-off'];
    const seen = record(ref(rider.db, `${key}/status`));
    await seen.until(isNull);
    // The five writes go out without waiting for answers, so the order the rider sees depends on
    // the server handling one connection's messages in turn.
    for (const status of statuses) void set(ref(driver.db, `${key}/status`), status);
    await seen.until(equalTo('drop-off'));
    expect(seen.values).toEqual([null, ...statuses]);
    seen.stop();
  });
});

describe('writes', () => {
  test('update merges the given fields and keeps the others', async () => {
    await set(ref(rider.db, key), booking);
    const seen = record(ref(rider.db, key));
    await update(ref(driver.db, key), { status: 'accept', driver_lat: 11.57 });
    const expected = { ...booking, status: 'accept', driver_lat: 11.57 };
    await seen.until(equalTo(expected));
    expect(server.read(NAMESPACE, key)).toEqual(expected);
    seen.stop();
  });

  test('a multi-path update reaches a listener as one change', async () => {
    await set(ref(rider.db, key), booking);
    const seen = record(ref(rider.db, key));
    await seen.until(equalTo(booking));
    await update(ref(driver.db, table), {
      'driver_id_57/status': 'pick-up',
      'driver_id_57/total_cal_km': '0.4211',
    });
    await seen.until((value) => (value as Record<string, unknown>).total_cal_km === '0.4211');
    // Delivered as two changes, the update would add a third value with 'pick-up' and the old
    // distance 0.
    expect(seen.values).toEqual([
      booking,
      { ...booking, status: 'pick-up', total_cal_km: '0.4211' },
    ]);
    seen.stop();
  });

  test('set replaces the whole record', async () => {
    // The extra cancel_by would survive a merge; a replacing set must drop it.
    await set(ref(rider.db, key), { ...booking, status: 'cancel', cancel_by: 'rider' });
    const seen = record(ref(driver.db, key));
    await set(ref(rider.db, key), booking);
    await seen.until(equalTo(booking));
    expect(server.read(NAMESPACE, key)).toEqual(booking);
    seen.stop();
  });

  test('remove delivers null', async () => {
    await set(ref(rider.db, key), booking);
    const seen = record(ref(driver.db, key));
    await seen.until(equalTo(booking));
    await remove(ref(rider.db, key));
    await seen.until(isNull);
    expect(server.read(NAMESPACE, key)).toBeNull();
    seen.stop();
  });

  test('a server timestamp is filled in by the server', async () => {
    // The server runs in this same process, so both times come from one clock and can be compared.
    const before = Date.now();
    await set(ref(rider.db, `${key}/at`), serverTimestamp());
    const at = server.read(NAMESPACE, `${key}/at`);
    expect(typeof at).toBe('number');
    expect(at as number).toBeGreaterThanOrEqual(before);
    const seen = record(ref(driver.db, `${key}/at`));
    expect(await seen.until(() => true)).toBe(at);
    seen.stop();
  });

  test('a value longer than one WebSocket frame goes both ways intact', async () => {
    // The piece is 9 UTF-16 units or 21 UTF-8 bytes, so 6000 of them make 54,000 units but 126,000
    // bytes. A length counted in the wrong unit, or an emoji cut in half between frames, would
    // change the text.
    const address = 'ផ្លូវ 😀 '.repeat(6000);
    const seen = record(ref(driver.db, key));
    await set(ref(rider.db, key), { ...booking, rider_point_address_pickup: address });
    const value = (await seen.until((v) => v !== null)) as Record<string, unknown>;
    expect(value.rider_point_address_pickup).toBe(address);
    seen.stop();
  });

  test('a transaction commits against the value the server holds', async () => {
    // The SDK sends a hash of the value its change is based on, and the write commits only if the
    // server's own hash agrees. Unusual numbers, integer-like keys beside named ones and Khmer
    // text are where two hash routines could differ; the key '2' has to come before '10', for
    // example.
    const record_ = {
      ...booking,
      ratios: { '1': 0.1, '2': -2.5e-300, '10': 1e21, a: true, b: 'ខ្មែរ' },
    };
    server.write(NAMESPACE, key, record_);
    // The first run may see null because the client holds no copy yet. Returning it sends a write
    // based on null, which the server turns down, and the function runs again with the real value.
    // Returning undefined would abort the transaction.
    const result = await runTransaction(ref(driver.db, key), (current) =>
      current === null ? current : { ...current, status: 'accept' },
    );
    expect(result.committed).toBe(true);
    expect(server.read(NAMESPACE, `${key}/status`)).toBe('accept');
    expect(server.read(NAMESPACE, `${key}/ratios`)).toEqual(record_.ratios);
  });
});

describe('get', () => {
  // Ordered by total_cal_km: driver 8 without a value, 10 with 0, 57 with 1.5, 2 with 3, then 9,
  // whose '0.42' is text and sorts after the numbers. So the first two are 8 and 10, and starting
  // after 1.5 selects 2 and 9.
  const drivers = {
    driver_id_2: { status: 'reject', total_cal_km: 3 },
    driver_id_10: { status: 'request', total_cal_km: 0 },
    driver_id_57: { status: 'request', total_cal_km: 1.5 },
    driver_id_9: { status: 'pick-up', total_cal_km: '0.42' },
    driver_id_8: { status: 'accept' },
  };
  // Gives up the query's order: the expected lists are in plain string order, where 'driver_id_10'
  // precedes 'driver_id_8', and an empty result gives an empty list.
  const keysOf = (value: unknown) => Object.keys((value ?? {}) as object).sort();

  // These keys compare as text, so 'driver_id_57' lies between 'driver_id_5' and 'driver_id_8',
  // while 'driver_id_10' and 'driver_id_9' fall outside.
  test.each<[string, QueryConstraint[], string[]]>([
    [
      'equal to a child value',
      [orderByChild('status'), valueEqualTo('request')],
      ['driver_id_10', 'driver_id_57'],
    ],
    [
      'the first two by a child, missing values first',
      [orderByChild('total_cal_km'), limitToFirst(2)],
      ['driver_id_10', 'driver_id_8'],
    ],
    [
      'the last two by a child: texts after numbers',
      [orderByChild('total_cal_km'), limitToLast(2)],
      ['driver_id_2', 'driver_id_9'],
    ],
    [
      'a range of a child',
      [orderByChild('total_cal_km'), startAt(1), endAt(3)],
      ['driver_id_2', 'driver_id_57'],
    ],
    [
      'after a child value',
      [orderByChild('total_cal_km'), startAfter(1.5)],
      ['driver_id_2', 'driver_id_9'],
    ],
    [
      'a range of keys',
      [orderByKey(), startAt('driver_id_5'), endAt('driver_id_8')],
      ['driver_id_57', 'driver_id_8'],
    ],
    ['nothing selected', [orderByChild('status'), valueEqualTo('cancel')], []],
  ])('of a filtered query answers what it selects: %s', async (_, constraints, expected) => {
    server.write(NAMESPACE, table, drivers);
    const snapshot = await get(query(ref(driver.db, table), ...constraints));
    expect(keysOf(snapshot.val())).toEqual(expected);
  });

  test('of a query by value keeps the order of the values', async () => {
    server.write(NAMESPACE, table, { a: 3, b: 1, c: 2, d: 'x' });
    const snapshot = await get(query(ref(driver.db, table), orderByValue(), limitToFirst(2)));
    const order: string[] = [];
    // `forEach` walks the children in query order, which the object from `val()` does not promise.
    // The values 1 and 2 come first, so b precedes c and a is cut off.
    snapshot.forEach((child) => {
      order.push(child.key ?? '');
    });
    expect(order).toEqual(['b', 'c']);
  });
});

describe('listeners above and below a written location', () => {
  const rejected = { ...booking, status: 'reject' };
  test.each([
    [
      'an ancestor sees a child write',
      '',
      'driver_id_57/status',
      'reject',
      { driver_id_57: rejected },
    ],
    [
      'a descendant sees an ancestor write',
      'driver_id_57/status',
      '',
      { driver_id_57: rejected },
      'reject',
    ],
    [
      'a descendant sees an ancestor write remove it',
      'driver_id_57/status',
      '',
      { other: 1 },
      null,
    ],
  ])('%s', async (_, listenAt, writeAt, written, expected) => {
    await set(ref(rider.db, key), booking);
    const seen = record(ref(driver.db, `${table}/${listenAt}`));
    // Waits out the starting value, so that the expected one has to come from the write below.
    await seen.until((value) => value !== null);
    await set(ref(rider.db, `${table}/${writeAt}`), written);
    await seen.until(equalTo(expected));
    seen.stop();
  });
});

describe('connection loss', () => {
  test('a dropped client reconnects and sees what was written while it was away', async () => {
    await set(ref(rider.db, key), booking);
    const seen = record(ref(driver.db, key));
    await seen.until(equalTo(booking));
    server.dropAllConnections();
    expect(server.connectionCount()).toBe(0);
    // No await stands between the drop and these writes, so no client can reconnect before both
    // are stored. The listener has to catch up on them once the driver is back.
    server.write(NAMESPACE, `${key}/status`, 'cancel');
    server.write(NAMESPACE, `${key}/cancel_by`, 'rider');
    const expected = { ...booking, status: 'cancel', cancel_by: 'rider' };
    await seen.until(equalTo(expected));
    seen.stop();
  });

  test('the admin call drops every client, which reconnects on its own', async () => {
    await set(ref(rider.db, key), booking);
    const seen = record(ref(driver.db, key));
    await seen.until(equalTo(booking));
    const admin = (method: string, call: string) =>
      fetch(`http://127.0.0.1:${server.port}/__admin/${call}`, { method }).then((response) =>
        response.json(),
      );
    // Both clients are connected at this point: the rider's set was answered and the driver's
    // listener has its value.
    expect(await admin('GET', 'connections')).toEqual({ connections: 2 });
    expect(await admin('POST', 'drop-connections')).toEqual({ dropped: 2 });
    await set(ref(rider.db, `${key}/status`), 'cancel');
    await seen.until(equalTo({ ...booking, status: 'cancel' }));
    seen.stop();
  });

  test.each([
    ['a tool on this machine (no Origin)', undefined, 200, null],
    ["the stack's own page", 'http://localhost:8081', 200, 'http://localhost:8081'],
    ['any other page', 'http://evil.example', 403, null],
  ])(
    'admin calls from %s are carried out only when allowed',
    async (_, origin, status, allowed) => {
      await set(ref(rider.db, key), booking);
      const response = await fetch(`http://127.0.0.1:${server.port}/__admin/drop-connections`, {
        method: 'POST',
        headers: origin ? { Origin: origin } : {},
      });
      expect(response.status).toBe(status);
      // The header repeats the origin that was let in. It is absent, read as null, for a call
      // without an origin and for a refused one.
      expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
      if (status === 403) expect(server.connectionCount()).toBe(2);
      // Neither client listens here, so these reads need the server, and both are connected again
      // before the next row expects two connections.
      await get(ref(rider.db, key));
      await get(ref(driver.db, key));
    },
  );

  test('writes a client queued for its disconnection happen when it drops', async () => {
    await set(ref(rider.db, key), booking);
    // Awaited so that the server holds the queued remove before the connections are dropped.
    await onDisconnect(ref(rider.db, key)).remove();
    const seen = record(ref(driver.db, key));
    await seen.until(equalTo(booking));
    server.dropAllConnections();
    await seen.until(isNull);
    seen.stop();
  });
});
