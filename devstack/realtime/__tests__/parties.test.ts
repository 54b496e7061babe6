import { getAuth, signOut } from 'firebase/auth';
import {
  get,
  onDisconnect,
  onValue,
  ref,
  remove,
  set,
  update,
  type Database,
} from 'firebase/database';

import { readRulesFile } from '../rules/rulesFile';
import { startRealtimeServer, type RealtimeServer } from '../server';
import { NAMESPACE, connectClient, connectSignedIn, type SdkClient } from './sdkClient';

jest.setTimeout(60_000);

const DRIVER_ID = 57;
const RIDER_ID = 7;
const KEY = `zembra_bookings/driver_id_${DRIVER_ID}`;
const POSITION_KEY = `listen_location/user_id_${RIDER_ID}`;

const booking = {
  status: 'accept',
  child_key: `driver_id_${DRIVER_ID}`,
  driver_id: DRIVER_ID,
  rider_id: RIDER_ID,
  rider_lat: 11.5564,
  rider_lon: 104.9282,
  driver_lat: 11.5601,
  driver_lon: 104.9201,
  rider_point_lat_dropoff: 0,
  rider_point_lon_dropoff: 0,
  rider_point_address_dropoff: '',
  rider_point_address_pickup: 'Daun Penh',
  driver_add_point_lat_dropoff: 0,
  driver_add_point_lon_dropoff: 0,
  driver_add_point_address_dropoff: '',
  pickup_lat: 0,
  pickup_lon: 0,
  total_cal_km: 0,
};

/** A new request as the outsider would write it in its own name. */
const request = (riderId: number) => ({ ...booking, status: 'request', rider_id: riderId });

let server: RealtimeServer;
const clients: SdkClient[] = [];
/** ID tokens by client, for the REST calls made in its name. */
const tokens = new Map<Database, string>();

async function signedIn(uid: string): Promise<SdkClient> {
  const client = await connectSignedIn(server.port, uid);
  tokens.set(client.db, client.idToken);
  clients.push(client);
  return client;
}

function unsigned(): SdkClient {
  const client = connectClient(server.port, 'stranger');
  clients.push(client);
  return client;
}

beforeAll(async () => {
  server = await startRealtimeServer({ port: 0, rules: readRulesFile() });
});

afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  await server.close();
});

beforeEach(() => {
  server.write(NAMESPACE, KEY, booking);
  server.write(NAMESPACE, POSITION_KEY, { user_child_key: `user_id_${RIDER_ID}`, lat: 11.5 });
});

const outcome = (done: Promise<unknown>): Promise<string> =>
  done.then(
    () => 'done',
    (error: Error) => error.message,
  );

/** What a continuing listener on `path` gets first: a value, or its cancel's error. */
function firstHeard(db: Database, path: string): Promise<string> {
  return new Promise((resolve) => {
    const stop = onValue(
      ref(db, path),
      () => {
        stop();
        resolve('value');
      },
      (error) => resolve(error.message),
    );
  });
}

async function rest(db: Database | null, method: string, path: string, body?: unknown) {
  const token = db === null ? '' : `&auth=${tokens.get(db) ?? ''}`;
  const response = await fetch(
    `http://127.0.0.1:${server.port}/${path}.json?ns=${NAMESPACE}${token}`,
    { method, body: body === undefined ? undefined : JSON.stringify(body) },
  );
  return response.status;
}

const DENIED = /permission[_ ]denied/i;

const OUTSIDERS: [string, () => Promise<SdkClient>, number][] = [
  ['a client signed in nowhere', () => Promise.resolve(unsigned()), 0],
  ["a rider who is not the booking's", () => signedIn('rider_9'), 9],
  ['another driver', () => signedIn('driver_1'), 1],
];

describe.each(OUTSIDERS)('%s', (_, connect, ownId) => {
  let outsider: SdkClient;
  beforeAll(async () => {
    outsider = await connect();
  });

  test('reads no booking, no position and neither whole table, by SDK or REST', async () => {
    for (const path of [KEY, 'zembra_bookings', POSITION_KEY, 'listen_location']) {
      expect(await outcome(get(ref(outsider.db, path)))).toMatch(DENIED);
      expect(await firstHeard(outsider.db, path)).toMatch(DENIED);
      expect(await rest(outsider.db, 'GET', path)).toBe(401);
    }
  });

  test('cannot create over, change or remove a live booking', async () => {
    const writes: [string, () => Promise<unknown>][] = [
      ['set', () => set(ref(outsider.db, KEY), request(ownId))],
      ['update', () => update(ref(outsider.db, KEY), { status: 'cancel', cancel_by: 'rider' })],
      ['remove', () => remove(ref(outsider.db, KEY))],
      ['child', () => set(ref(outsider.db, `${KEY}/status`), 'cancel')],
    ];
    for (const [, write] of writes) expect(await outcome(write())).toMatch(DENIED);
    expect(await rest(outsider.db, 'PUT', KEY, request(ownId))).toBe(401);
    expect(await rest(outsider.db, 'PATCH', KEY, { status: 'cancel', cancel_by: 'rider' })).toBe(
      401,
    );
    expect(await rest(outsider.db, 'DELETE', KEY)).toBe(401);
    expect(server.read(NAMESPACE, KEY)).toEqual(booking);
  });

  test('cannot arm a disconnect write on a booking, so its dropping link changes nothing', async () => {
    const armed = [
      () => onDisconnect(ref(outsider.db, KEY)).remove(),
      () => onDisconnect(ref(outsider.db, KEY)).set(request(ownId)),
      () => onDisconnect(ref(outsider.db, KEY)).update({ status: 'cancel', cancel_by: 'rider' }),
    ];
    for (const arm of armed) expect(await outcome(arm())).toMatch(DENIED);
    // A dropped link runs the writes armed on it at once.
    server.dropAllConnections();
    expect(server.read(NAMESPACE, KEY)).toEqual(booking);
  });

  test("cannot write another account's position", async () => {
    expect(await outcome(update(ref(outsider.db, POSITION_KEY), { lat: 1 }))).toMatch(DENIED);
    expect(await rest(outsider.db, 'PATCH', POSITION_KEY, { lat: 1 })).toBe(401);
  });
});

describe("the booking's two parties", () => {
  test('read it, by SDK and REST, and each its own position only', async () => {
    const driver = await signedIn(`driver_${DRIVER_ID}`);
    const rider = await signedIn(`rider_${RIDER_ID}`);
    for (const party of [driver, rider]) {
      expect((await get(ref(party.db, KEY))).val()).toEqual(booking);
      expect(await firstHeard(party.db, KEY)).toBe('value');
      expect(await rest(party.db, 'GET', KEY)).toBe(200);
      expect(await outcome(get(ref(party.db, 'zembra_bookings')))).toMatch(DENIED);
    }
    expect(await firstHeard(rider.db, POSITION_KEY)).toBe('value');
    expect(await outcome(get(ref(driver.db, POSITION_KEY)))).toMatch(DENIED);
  });

  test('a signed-out party loses its listen', async () => {
    const rider = await signedIn(`rider_${RIDER_ID}`);
    const heard: string[] = [];
    await new Promise<void>((resolve) => {
      onValue(
        ref(rider.db, KEY),
        () => {
          heard.push('value');
          resolve();
        },
        (error) => heard.push(error.message),
      );
    });
    await signOut(getAuth(rider.db.app));
    await new Promise<void>((resolve) => {
      const check = () => (heard.length > 1 ? resolve() : setTimeout(check, 20));
      check();
    });
    expect(heard[1]).toMatch(DENIED);
  });
});
