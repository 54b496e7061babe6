/*
 * Drives the server's HTTP side with plain fetch calls and checks both the answers and the stored
 * data. One server on a free port serves all the tests, so data written by one test is still there
 * for the next, and each test keeps to paths of its own. `call` builds the address, sends the body
 * and parses the answer. The last test joins the two sides: a write sent over HTTP has to arrive
 * at a listener of the Firebase SDK.
 */
import { startRealtimeServer, type RealtimeServer } from '../server';
import { NAMESPACE, connectClient, equalTo, record, ref } from './sdkClient';

let server: RealtimeServer;

beforeAll(async () => {
  server = await startRealtimeServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

async function call(
  method: string,
  path: string,
  body?: unknown,
  query = '',
): Promise<{ status: number; body: unknown }> {
  // `query` is appended after the namespace, so it has to begin with an ampersand, as in
  // '&shallow=true'.
  const url = `http://127.0.0.1:${server.port}/${path}.json?ns=${NAMESPACE}${query}`;
  const response = await fetch(url, {
    method,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // A silent write answers 204 with no text, and JSON.parse would throw on an empty string.
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

const booking = { status: 'request', driver_id: 57, total_cal_km: 0 };

describe('REST face', () => {
  test('PUT replaces, PATCH merges, GET reads, DELETE removes', async () => {
    const path = 'zembra_bookings/driver_id_57';
    expect(await call('GET', path)).toEqual({ status: 200, body: null });
    await call('PUT', path, { old: true });
    expect(await call('PUT', path, booking)).toEqual({ status: 200, body: booking });
    // The answer to a PATCH holds just the fields sent. The merged record shows in the GET that
    // follows, where a leftover `old` would also fail the comparison.
    expect(await call('PATCH', path, { status: 'accept' })).toEqual({
      status: 200,
      body: { status: 'accept' },
    });
    expect(await call('GET', path)).toEqual({
      status: 200,
      body: { ...booking, status: 'accept' },
    });
    expect(await call('GET', `${path}/driver_id`)).toEqual({ status: 200, body: 57 });
    expect(await call('DELETE', path)).toEqual({ status: 200, body: null });
    expect(server.read(NAMESPACE, path)).toBeNull();
  });

  test('POST adds a child under a new key that sorts after the earlier ones', async () => {
    const first = await call('POST', 'listen_location', { user_child_key: 'user_id_1' });
    const second = await call('POST', 'listen_location', { user_child_key: 'user_id_2' });
    const [a, b] = [first, second].map((answer) => (answer.body as { name: string }).name);
    // The keys are compared as strings. The second POST starts after the first has been answered,
    // so their order is fixed.
    expect(a < b).toBe(true);
    expect(await call('GET', `listen_location/${b}`)).toEqual({
      status: 200,
      body: { user_child_key: 'user_id_2' },
    });
  });

  test('keeps namespaces apart', async () => {
    await call('PUT', 'shared', 'here');
    const other = await fetch(`http://127.0.0.1:${server.port}/shared.json?ns=other-ns`);
    expect(await other.json()).toBeNull();
  });

  test.each([
    ['a body that is not JSON', 'PUT', 'x.json', '{nope', 400],
    ['a PATCH that is not an object', 'PATCH', 'x.json', '5', 400],
    ['an address without ".json"', 'GET', 'x', undefined, 404],
  ])('refuses %s', async (_, method, path, body, status) => {
    // `call` would append '.json' to the path, which the last row must leave out.
    const response = await fetch(`http://127.0.0.1:${server.port}/${path}?ns=${NAMESPACE}`, {
      method,
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
  });

  test('shallow=true lists keys and print=silent answers nothing', async () => {
    await call('PUT', 'tree', { a: { deep: 1 }, b: 2 });
    expect(await call('GET', 'tree', undefined, '&shallow=true')).toEqual({
      status: 200,
      body: { a: true, b: true },
    });
    expect(await call('PUT', 'tree/c', 3, '&print=silent')).toEqual({
      status: 204,
      body: undefined,
    });
  });

  test('a REST write reaches SDK listeners', async () => {
    const client = connectClient(server.port);
    const seen = record(ref(client.db, 'zembra_bookings/driver_id_9'));
    // The initial null shows that the listener is in place, so the booking has to reach it as a
    // change.
    await seen.until((value) => value === null);
    await call('PUT', 'zembra_bookings/driver_id_9', booking);
    await seen.until(equalTo(booking));
    seen.stop();
    await client.close();
  });
});
