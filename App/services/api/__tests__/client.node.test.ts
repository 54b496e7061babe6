import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient } from '../client';
import { endpoints, type OperationName } from '../endpoints';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Reply = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let baseURL: string;
let seen: Seen[] = [];
let reply: Reply;

const json: Reply = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"answer":true}');
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      reply(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = json;
});

const last = () => seen[seen.length - 1];

describe('API client against a real server', () => {
  it('sends every operation with its method and path', async () => {
    const client = createApiClient({ baseURL });
    for (const name of Object.keys(endpoints) as OperationName[]) {
      const { method, path } = endpoints[name];
      const response = await client.call(name, name === 'getSearchByUserId' ? 7 : undefined);
      expect(response).toEqual({ ok: true, status: 200, data: { answer: true } });
      expect(last().method).toBe(method);
      expect(last().url.split('?')[0]).toBe(`/${path}`);
    }
    expect(seen).toHaveLength(Object.keys(endpoints).length);
  });

  it('sends the default headers and the bearer token only once it is set', async () => {
    const client = createApiClient({ baseURL });
    await client.getGetReceipt();
    expect(last().headers).toMatchObject({
      'cache-control': 'no-cache',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(last().headers.authorization).toBeUndefined();

    client.setAuthToken('tok-1');
    await client.getGetReceipt();
    expect(last().headers.authorization).toBe('Bearer tok-1');

    client.removeAuthToken();
    await client.getGetReceipt();
    expect(last().headers.authorization).toBe('');
  });

  it('keeps the token a request was built with', async () => {
    const client = createApiClient({ baseURL });
    client.setAuthToken('old');
    const pending = client.getUserInfo();
    client.setAuthToken('new');
    await pending;
    await client.getUserInfo();
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  it('posts the argument as a JSON body and nothing for operations without one', async () => {
    const client = createApiClient({ baseURL });
    await client.postChangeUsername({ username: 'Sok Dara' });
    expect(JSON.parse(last().body)).toEqual({ username: 'Sok Dara' });
    await client.postLogout();
    expect(last().body).toBe('');
  });

  it('percent-encodes query values', async () => {
    const client = createApiClient({ baseURL });
    await client.getSearchByUserId('1 & 2');
    expect(last().url).toBe('/api/user/search_by_id?user_id=1%20%26%202');
    await client.getNearbyDriver({ lat: 11.5, lon: 104.9, vehicle_services_id: 3, distance: 3 });
    expect(last().url).toBe(
      '/api/drivers/nearby?lat=11.5&lon=104.9&vehicle_services_id=3&distance=3',
    );
    await client.getVehicleType({ phone_model: 'brand =x & model =y', app_version: '2.5.0' });
    expect(new URL(last().url, baseURL).searchParams.get('phone_model')).toBe(
      'brand =x & model =y',
    );
  });

  it('sends the five recovery fields in their order, empty ones included', async () => {
    const client = createApiClient({ baseURL });
    await client.getForgetPassword({ password: '', user_id: 12, phone: '012 345', step: 'third' });
    expect(last().url).toBe(
      '/api/forget_password_verification?step=third&phone=012%20345&location_id=&user_id=12&password=',
    );
  });

  it.each<[string, Reply, object]>([
    [
      'a refusal with errors',
      (_req, res) => {
        res.writeHead(422, { 'Content-Type': 'application/json' });
        res.end('{"errors":["Wrong PIN"]}');
      },
      { ok: false, status: 422, data: { errors: ['Wrong PIN'] } },
    ],
    [
      'a body that is not JSON',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>maintenance</html>');
      },
      { ok: true, status: 200, data: undefined },
    ],
    [
      'an empty body',
      (_req, res) => {
        res.writeHead(500);
        res.end();
      },
      { ok: false, status: 500, data: undefined },
    ],
    [
      'a connection cut before the answer',
      (req) => {
        req.socket.destroy();
      },
      { ok: false },
    ],
  ])('answers %s without throwing', async (_name, handler, expected) => {
    reply = handler;
    const response = await createApiClient({ baseURL }).postLogin({
      phone: '012345678',
      password: '0000',
      token_mobile_app: 'Phone token is empty.',
      register_lon: 0,
      register_lat: 0,
      current_lat: 0,
      current_lon: 0,
      platform_os: 'web',
    });
    expect(response).toEqual(expected);
  });

  it('gives up after the time limit and aborts the request', async () => {
    let closed: Promise<void> = Promise.resolve();
    reply = (req) => {
      closed = new Promise((resolve) => req.socket.on('close', () => resolve()));
    };
    const response = await createApiClient({ baseURL, timeoutMs: 50 }).getNews();
    expect(response).toEqual({ ok: false });
    await closed;
  });

  it('answers ok false when the caller aborts', async () => {
    reply = () => undefined;
    const controller = new AbortController();
    const pending = createApiClient({ baseURL }).getNews(undefined, { signal: controller.signal });
    controller.abort();
    expect(await pending).toEqual({ ok: false });
  });

  it('answers ok false when nothing listens', async () => {
    const response = await createApiClient({ baseURL: 'http://127.0.0.1:1/' }).getNews();
    expect(response).toEqual({ ok: false });
  });
});

describe('a 401', () => {
  const unauthenticated: Reply = (_req, res) => {
    res.writeHead(401, { 'Content-Type': 'application/json' });
    res.end('{"errors":["Unauthenticated."]}');
  };

  it.each<[string, OperationName, string | null, boolean]>([
    ['to a call sent with the token: the session has ended', 'getGetReceipt', 'tok', true],
    ['to a call sent before any token: no session to end', 'getGetReceipt', null, false],
    ['to a call sent after the token was removed', 'getGetReceipt', '', false],
    ['to the login (a wrong PIN), token or not', 'postLogin', 'tok', false],
    ['to a call made before sign-in', 'getContactInfo', 'tok', false],
  ])('%s', async (_name, operation, token, ended) => {
    reply = unauthenticated;
    const client = createApiClient({ baseURL });
    if (token === '') client.removeAuthToken();
    else if (token !== null) client.setAuthToken(token);
    const response = await client.call(operation);
    expect(response).toMatchObject({ ok: false, status: 401 });
    expect(response.sessionEnded === true).toBe(ended);
  });
});
