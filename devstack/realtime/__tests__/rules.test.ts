import { push, ref, remove, runTransaction, set, update, type Database } from 'firebase/database';

import { creationRecord } from '@/services/realtime/bookingRecord';
import { bookingWriteFields } from '@/services/realtime/bookingWrites';

import { readRulesFile } from '../rules/rulesFile';
import { startRealtimeServer, type RealtimeServer } from '../server';
import { NAMESPACE, connectSignedIn, type SdkClient } from './sdkClient';

jest.setTimeout(30_000);

const TABLE = 'zembra_bookings';

/** A creation record as the rider's device writes it (the driver's position copied from the server as text). */
/** The rider every case's booking belongs to. */
const RIDER_ID = 7;

const created = (id: number) => ({
  ...creationRecord(
    {
      latitude: 11.5564,
      longitude: 104.9282,
      point_lat_dropoff: 0,
      point_lon_dropoff: 0,
      point_address_dropoff: '',
      point_address_pickup: ', Daun Penh',
    },
    { id, current_lat: '11.5601', current_lon: '104.9201' },
  ),
  rider_id: RIDER_ID,
});

type Record_ = ReturnType<typeof created>;
type Write = (db: Database, path: string, record: Record_) => Promise<unknown>;

const merge =
  (fields: Record<string, unknown>): Write =>
  (db, path) =>
    update(ref(db, path), fields);
/** A compare-and-set as the app's guarded writes make it: the whole record with the fields on top. */
const transaction =
  (fields: Record<string, unknown>): Write =>
  (db, path) =>
    runTransaction(
      ref(db, path),
      (current) => (current === null ? null : { ...current, ...fields }),
      {
        applyLocally: false,
      },
    );

/** ID tokens of the signed-in clients, by their database. */
const tokens = new WeakMap<Database, string>();

/** A write through the REST face, signed in as the client; a refusal throws its answer. */
const rest =
  (method: 'PUT' | 'PATCH', fields: (record: Record_) => Record<string, unknown>): Write =>
  async (db, path, record) => {
    const url = `http://127.0.0.1:${server.port}/${path}.json?ns=${NAMESPACE}&auth=${tokens.get(db) ?? ''}`;
    const response = await fetch(url, { method, body: JSON.stringify(fields(record)) });
    const answer = (await response.json()) as { error?: string };
    if (!response.ok) throw new Error(`${response.status} ${answer.error ?? ''}`);
  };

/** A message pushed under the record's messages child. */
const message =
  (fields: Record<string, unknown>): Write =>
  async (db, path) => {
    await push(ref(db, `${path}/messages`), fields);
  };
const PHRASE = { side: 'driver', time: 1767225600000, key: 'phrase_arrived' };
const TYPED = { side: 'rider', time: 1767225601000, text: 'I am at the blue gate.', typed: true };

/** Mid-drive: the device has written its own position (numbers) and a running distance. */
const DRIVING = {
  driver_lat: 11.5605,
  driver_lon: 104.9206,
  rider_lat: 11.5605,
  rider_lon: 104.9206,
  total_cal_km: '0.3107',
};

const at =
  (status: string, fields: Record<string, unknown> = {}) =>
  (record: Record_) => ({
    ...record,
    status,
    ...fields,
  });

interface Case {
  /** The record before the write (set directly, past the rules); null for an empty key. */
  readonly before: ((record: Record_) => Record<string, unknown>) | null;
  readonly write: Write;
  /** The party that writes: the booking's driver unless told. */
  readonly by?: 'rider' | 'driver';
}

/** Writes both devices make in a booking's life: each must land. */
const LEGITIMATE: [string, Case][] = [
  [
    'a device puts back, onto the empty key, a record another client removed mid-drive',
    {
      before: null,
      write: (db, path, r) =>
        runTransaction(ref(db, path), (current) =>
          current === null
            ? { ...r, status: 'pick-up', pickup_lat: 11.5564, pickup_lon: 104.9282, ...DRIVING }
            : undefined,
        ),
    },
  ],
  [
    'the rider creates a request',
    { by: 'rider', before: null, write: (db, path, r) => set(ref(db, path), r) },
  ],
  [
    "a new request replaces another rider's rejected one",
    {
      by: 'rider',
      before: at('reject', { rider_id: 8 }),
      write: (db, path, r) => set(ref(db, path), r),
    },
  ],
  [
    "a new request replaces another rider's cancelled one",
    {
      by: 'rider',
      before: at('cancel', { rider_id: 8, cancel_by: 'driver' }),
      write: (db, path, r) => set(ref(db, path), r),
    },
  ],
  [
    'the rider asks again over its own request',
    { by: 'rider', before: at('request'), write: (db, path, r) => set(ref(db, path), r) },
  ],
  [
    'the driver accepts with a compare-and-set',
    {
      before: at('request'),
      write: transaction({ status: 'accept', driver_lat: 11.56, driver_lon: 104.93 }),
    },
  ],
  ['the driver rejects', { before: at('request'), write: merge({ status: 'reject' }) }],
  [
    'the rider cancels the request',
    { by: 'rider', before: at('request'), write: merge({ status: 'cancel', cancel_by: 'rider' }) },
  ],
  [
    'the driver cancels the trip',
    { before: at('accept'), write: transaction({ status: 'cancel', cancel_by: 'driver' }) },
  ],
  [
    'the rider cancels after the arrival',
    { by: 'rider', before: at('arrived'), write: merge({ status: 'cancel', cancel_by: 'rider' }) },
  ],
  [
    'the driver moves on the way',
    { before: at('accept'), write: merge({ driver_lat: 11.5605, driver_lon: 104.9206 }) },
  ],
  ['the driver arrives', { before: at('accept'), write: merge({ status: 'arrived' }) }],
  [
    'the driver arrives, over REST',
    { before: at('accept'), write: rest('PATCH', () => ({ status: 'arrived' })) },
  ],
  [
    'the driver picks the rider up',
    {
      before: at('arrived'),
      write: merge({ status: 'pick-up', pickup_lat: 11.5564, pickup_lon: 104.9282 }),
    },
  ],
  [
    'the first step of the drive',
    { before: at('pick-up'), write: merge({ total_cal_km: '0.2173', rider_lat: 11.557 }) },
  ],
  [
    'a step across a whole kilometre',
    {
      before: at('pick-up', { total_cal_km: '9.9921' }),
      write: merge({ total_cal_km: '10.0102' }),
    },
  ],
  [
    'a step across a hundred kilometres',
    {
      before: at('pick-up', { total_cal_km: '99.9921' }),
      write: merge({ total_cal_km: '100.0102' }),
    },
  ],
  [
    'the driver moves during the drive',
    {
      before: at('pick-up', DRIVING),
      write: merge(bookingWriteFields.positionDuringPickUp(11.5612, 104.9211, '0.4123')),
    },
  ],
  [
    'a fix after an hour without one, 80 km on',
    {
      before: at('pick-up', DRIVING),
      write: merge(bookingWriteFields.positionDuringPickUp(12.2, 105.2, '0.4123')),
    },
  ],
  [
    // A value no device wrote is not what the device counts: it writes its own over it.
    'the device writes its own distance over a forged one',
    { before: at('pick-up', { total_cal_km: '250' }), write: merge({ total_cal_km: '0.6512' }) },
  ],
  [
    'the driver adds a drop-off',
    {
      before: at('pick-up'),
      write: merge({
        driver_add_point_lat_dropoff: 11.54,
        driver_add_point_lon_dropoff: 104.93,
        driver_add_point_address_dropoff: 'Aeon Mall',
      }),
    },
  ],
  [
    'the drop-off',
    { before: at('pick-up', { total_cal_km: '1.2' }), write: transaction({ status: 'drop-off' }) },
  ],
  [
    'FINISH removes the record',
    { before: at('drop-off'), write: (db, path) => remove(ref(db, path)) },
  ],
  [
    "the driver's countdown removes the request",
    { before: at('request'), write: (db, path) => remove(ref(db, path)) },
  ],
  [
    "the rider's countdown removes the request",
    { by: 'rider', before: at('request'), write: (db, path) => remove(ref(db, path)) },
  ],
  [
    'the rider removes a record the driver cancelled',
    {
      by: 'rider',
      before: at('cancel', { cancel_by: 'driver' }),
      write: (db, path) => remove(ref(db, path)),
    },
  ],
  [
    'the driver map puts back its offline copy',
    {
      before: null,
      write: (db, path, r) => set(ref(db, path), { ...r, status: 'pick-up', total_cal_km: '0.8' }),
    },
  ],
  ['the driver sends a ready phrase', { before: at('accept'), write: message(PHRASE) }],
  ['the rider sends a typed message', { before: at('arrived'), write: message(TYPED) }],
  [
    'a position write beside the messages',
    {
      before: at('accept', { messages: { m1: PHRASE } }),
      write: merge({ driver_lat: 11.5605, driver_lon: 104.9206 }),
    },
  ],
];

/** Writes no device of the booking makes: each must be refused, as the hosted database does. */
const FORGED: [string, Case][] = [
  ['a message with no booking record', { before: null, write: message(PHRASE) }],
  [
    'a message from a stranger side',
    { before: at('accept'), write: message({ ...PHRASE, side: 'x' }) },
  ],
  [
    'a message without its time',
    { before: at('accept'), write: message({ side: 'rider', key: PHRASE.key }) },
  ],
  [
    'a message with both a key and a text',
    { before: at('accept'), write: message({ ...TYPED, key: PHRASE.key }) },
  ],
  [
    'a typed message not marked as typed',
    { before: at('accept'), write: message({ side: 'rider', time: 1, text: 'Hi' }) },
  ],
  [
    'a phrase key outside the phrases',
    { before: at('accept'), write: message({ ...PHRASE, key: 'login' }) },
  ],
  [
    'a typed message of 301 characters',
    { before: at('accept'), write: message({ ...TYPED, text: 'x'.repeat(301) }) },
  ],
  [
    'a message with a field of its own',
    { before: at('accept'), write: message({ ...PHRASE, seen: true }) },
  ],
  [
    'a running distance in numbers made smaller',
    { before: at('pick-up', { total_cal_km: 2.5 }), write: merge({ total_cal_km: 1 }) },
  ],
  [
    'a running distance with more than four decimals',
    { before: at('pick-up'), write: merge({ total_cal_km: '0.21734' }) },
  ],
  [
    'a running distance of "250" in one step',
    { before: at('pick-up', DRIVING), write: merge({ total_cal_km: '250' }) },
  ],
  [
    'a running distance of "250" merged over REST',
    { before: at('pick-up', DRIVING), write: rest('PATCH', () => ({ total_cal_km: '250' })) },
  ],
  [
    'a record put back to "accept" over REST',
    { before: at('pick-up', DRIVING), write: rest('PUT', (r) => ({ ...r, status: 'accept' })) },
  ],
  [
    'a first running distance of "250"',
    { before: at('pick-up'), write: merge({ total_cal_km: '250.3100' }) },
  ],
  [
    'a running distance in numbers grown by 250',
    { before: at('pick-up', { total_cal_km: 0 }), write: merge({ total_cal_km: 250 }) },
  ],
  [
    'the driver 230 km away',
    { before: at('pick-up', DRIVING), write: merge({ driver_lat: 11.5605 + 2.07 }) },
  ],
  [
    'the rider 230 km away',
    { before: at('pick-up', DRIVING), write: merge({ rider_lon: 104.9206 - 2.1 }) },
  ],
  [
    'a position as text after the request',
    { before: at('pick-up', DRIVING), write: merge({ driver_lat: '13.6305' }) },
  ],
  [
    "an accept without the driver's own position",
    { before: at('request'), write: merge({ status: 'accept' }) },
  ],
  ['an accept over a reject', { before: at('reject'), write: transaction({ status: 'accept' }) }],
  [
    'a running distance that is not a distance',
    { before: at('pick-up'), write: merge({ total_cal_km: 'far' }) },
  ],
  [
    'a running distance written before the pick-up',
    { before: at('accept'), write: merge({ total_cal_km: '250' }) },
  ],
  ['a status turned back', { before: at('pick-up'), write: merge({ status: 'accept' }) }],
  [
    'an accept over a cancel',
    { before: at('cancel', { cancel_by: 'rider' }), write: merge({ status: 'accept' }) },
  ],
  ['a status no device writes', { before: at('drop-off'), write: merge({ status: 'paid' }) }],
  [
    'a request that carries a distance',
    { before: at('pick-up'), write: merge({ status: 'request', total_cal_km: '5' }) },
  ],
  [
    'a field the record does not have',
    { before: at('accept'), write: merge({ fare_riel: 804992 }) },
  ],
  [
    'a position that is not a number',
    { before: at('accept'), write: merge({ driver_lat: { lat: 1 } }) },
  ],
  [
    'a record under another key',
    {
      before: null,
      write: (db, path, r) => set(ref(db, path), { ...r, child_key: 'driver_id_1' }),
    },
  ],
  ['another driver in the record', { before: at('accept'), write: merge({ driver_id: 1 }) }],
  ['another rider in the record', { before: at('accept'), write: merge({ rider_id: 9 }) }],
  [
    'a request in the name of another rider',
    {
      by: 'rider',
      before: null,
      write: (db, path, r) => set(ref(db, path), { ...r, rider_id: 9 }),
    },
  ],
  [
    'a request without a rider',
    {
      by: 'rider',
      before: null,
      write: (db, path, r) => set(ref(db, path), { ...r, rider_id: null }),
    },
  ],
  ['a canceller without a cancel', { before: at('accept'), write: merge({ cancel_by: 'rider' }) }],
  [
    'a part record on an empty key',
    { before: null, write: merge({ driver_lat: 11.56, driver_lon: 104.93 }) },
  ],
  [
    'a required field removed',
    { before: at('accept'), write: (db, path) => remove(ref(db, `${path}/status`)) },
  ],
  ['a table of its own', { before: null, write: (db) => set(ref(db, 'elsewhere/x'), 1) }],
];

let server: RealtimeServer;
let rider: SdkClient;
let nextId = 500;
const clients: SdkClient[] = [];

/** A client signed in as `uid`, closed after the tests. */
async function signedIn(uid: string): Promise<SdkClient> {
  const client = await connectSignedIn(server.port, uid);
  tokens.set(client.db, client.idToken);
  clients.push(client);
  return client;
}

beforeAll(async () => {
  server = await startRealtimeServer({ port: 0, rules: readRulesFile() });
  rider = await signedIn(`rider_${RIDER_ID}`);
});

afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  await server.close();
});

async function attempt({ before, write, by = 'driver' }: Case) {
  const id = ++nextId;
  const record = created(id);
  const path = `${TABLE}/driver_id_${id}`;
  server.write(NAMESPACE, path, before ? before(record) : null);
  const stored = () => server.read(NAMESPACE, path);
  const was = stored();
  const client = by === 'rider' ? rider : await signedIn(`driver_${id}`);
  const outcome = await write(client.db, path, record).then(
    () => 'written',
    (error: Error) => error.message,
  );
  return { outcome, was, now: stored() };
}

describe('the deployed database rules, enforced by the stand-in', () => {
  test.each(LEGITIMATE)('let through: %s', async (_, written) => {
    expect((await attempt(written)).outcome).toBe('written');
  });

  test.each(FORGED)('refuse with permission_denied: %s', async (_, forged) => {
    const { outcome, was, now } = await attempt(forged);
    expect(outcome).toMatch(/permission[_ ]denied/i);
    expect(now).toEqual(was);
  });
});
