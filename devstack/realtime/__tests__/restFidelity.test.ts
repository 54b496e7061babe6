import { startRealtimeServer, type RealtimeServer } from '../server';
import { NAMESPACE } from './sdkClient';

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
  options: { body?: unknown; query?: string; headers?: Record<string, string> } = {},
) {
  const url = `http://127.0.0.1:${server.port}/${path}.json?ns=${NAMESPACE}${options.query ?? ''}`;
  const response = await fetch(url, {
    method,
    headers: options.headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return {
    status: response.status,
    etag: response.headers.get('etag'),
    body: text === '' ? undefined : (JSON.parse(text) as unknown),
  };
}

const drivers = {
  '8': { km: 3 },
  '007': { km: 1 },
  '7': { km: 2 },
  a: { km: 5 },
  b: { km: 4 },
};

describe('REST reads filter as a query does', () => {
  beforeAll(async () => {
    await call('PUT', 'ordered', { body: drivers });
  });

  test.each([
    ['the first two keys, "007" after "7"', '&orderBy="$key"&limitToFirst=2', ['7', '007']],
    ['the last key', '&orderBy="$key"&limitToLast=1', ['b']],
    ['keys from "8" on', '&orderBy="$key"&startAt="8"', ['8', 'a', 'b']],
    ['a child between bounds', '&orderBy="km"&startAt=2&endAt=4', ['7', '8', 'b']],
    ['a child equal to a value', '&orderBy="km"&equalTo=5', ['a']],
    ['the two smallest by a child', '&orderBy="km"&limitToFirst=2', ['007', '7']],
    ['a child after a value', '&orderBy="km"&startAfter=4', ['a']],
  ])('%s', async (_, query, keys) => {
    const answer = await call('GET', 'ordered', { query });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body as object).sort()).toEqual([...keys].sort());
  });

  test('a bound without orderBy is refused', async () => {
    expect((await call('GET', 'ordered', { query: '&limitToFirst=1' })).status).toBe(400);
  });
});

describe('REST conditional writes', () => {
  test('send the ETag asked for and refuse an if-match write on another value', async () => {
    await call('PUT', 'guarded', { body: { status: 'request' } });
    const read = await call('GET', 'guarded', { headers: { 'X-Firebase-ETag': 'true' } });
    expect(read.etag).toMatch(/^[A-Za-z0-9+/=]+$/);
    expect((await call('GET', 'guarded')).etag).toBeNull();

    const stale = await call('PUT', 'guarded', {
      body: { status: 'cancel' },
      headers: { 'if-match': 'not-the-etag' },
    });
    expect(stale).toMatchObject({ status: 412, etag: read.etag, body: { status: 'request' } });
    expect(server.read(NAMESPACE, 'guarded')).toEqual({ status: 'request' });

    const fresh = await call('PUT', 'guarded', {
      body: { status: 'accept' },
      headers: { 'if-match': read.etag ?? '' },
    });
    expect(fresh.status).toBe(200);
    expect(
      (await call('DELETE', 'guarded', { headers: { 'if-match': read.etag ?? '' } })).status,
    ).toBe(412);
    expect(server.read(NAMESPACE, 'guarded')).toEqual({ status: 'accept' });
  });

  test('the ETag of an empty location is "null_etag"', async () => {
    const read = await call('GET', 'nothing/here', { headers: { 'X-Firebase-ETag': 'true' } });
    expect(read.etag).toBe('null_etag');
  });
});

describe('REST values', () => {
  test.each([
    ['a list', [1, 2, 3], [1, 2, 3]],
    ['a list with a gap', { '0': 'a', '2': 'c' }, ['a', null, 'c']],
    ['sparse indexes stay an object', { '0': 'a', '5': 'f' }, { '0': 'a', '5': 'f' }],
    ['a nested list', { route: [[11.5, 104.9]] }, { route: [[11.5, 104.9]] }],
  ])('%s', async (_, written, answered) => {
    expect((await call('PUT', 'values', { body: written })).body).toEqual(answered);
    expect((await call('GET', 'values')).body).toEqual(answered);
  });

  test.each(['a.b', 'a$', 'a#', 'a[', 'a]'])('a key holding "%s" is refused', async (key) => {
    expect((await call('PUT', 'keys', { body: { [key]: 1 } })).status).toBe(400);
    expect((await call('PATCH', 'keys', { body: { [key]: 1 } })).status).toBe(400);
    expect((await call('PUT', 'keys', { body: { ok: { [key]: 1 } } })).status).toBe(400);
    expect(server.read(NAMESPACE, 'keys')).toBeNull();
  });

  test('a key holding "/" is refused inside a value, and is a path in a merge', async () => {
    expect((await call('PUT', 'keys', { body: { 'a/b': 1 } })).status).toBe(400);
    expect((await call('PATCH', 'keys', { body: { 'a/b': 1 } })).status).toBe(200);
    expect(server.read(NAMESPACE, 'keys')).toEqual({ a: { b: 1 } });
  });

  test('format=export keeps priorities that a plain read drops', async () => {
    const stored = { '.priority': 3, a: { '.value': 1, '.priority': 2 }, b: 'x' };
    await call('PUT', 'ranked', { body: stored });
    expect((await call('GET', 'ranked')).body).toEqual({ a: 1, b: 'x' });
    expect((await call('GET', 'ranked', { query: '&format=export' })).body).toEqual(stored);
  });
});
