import { WebSocket } from 'ws';

import { startPushRelay, type PushRelay } from '../../../../devstack/push/server';
import type { NotificationApi } from '../browserNotifications';
import { createRelayPush, type RelayPushOptions } from '../relayPush';
import { RELAY_TOKEN_KEY, type TokenStore } from '../relayToken';
import type { SocketFactory } from '../relaySubscription';
import type { PushMessage, PushPort } from '../types';

let relay: PushRelay;
const stops: (() => void)[] = [];

beforeEach(async () => {
  relay = await startPushRelay({ port: 0 });
});

afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  await relay.close();
});

/** `localStorage` in memory. */
function memoryStore(
  initial: Record<string, string> = {},
): TokenStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => map.set(key, value),
  };
}

const nodeSocket: SocketFactory = (url, events) => {
  const ws = new WebSocket(url);
  ws.on('open', () => events.open());
  ws.on('message', (data) => events.message(data.toString()));
  ws.on('close', () => events.close());
  ws.on('error', (problem) => events.error(problem));
  return { close: () => ws.terminate() };
};

function relayPush(overrides: Partial<RelayPushOptions> = {}) {
  const fetches: string[] = [];
  const options: RelayPushOptions = {
    relayUrl: () => relay.url,
    store: memoryStore(),
    fetch: (input, init) => {
      fetches.push(String(input));
      return fetch(input, init);
    },
    createSocket: nodeSocket,
    notifications: () => undefined,
    retryDelayMs: () => 20,
    ...overrides,
  };
  return { push: createRelayPush(options), fetches, options };
}

/** Installs a message listener; its messages and the way to stop it. */
function listen(push: PushPort) {
  const messages: PushMessage[] = [];
  const stop = push.onMessage((message) => messages.push(message));
  stops.push(stop);
  return { messages, stop };
}

async function send(body: object): Promise<{ delivered: number }> {
  const res = await fetch(new URL('send', relay.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { delivered: number };
}

async function health(): Promise<{ tokens: number; sockets: number }> {
  return (await (await fetch(new URL('health', relay.url))).json()) as {
    tokens: number;
    sockets: number;
  };
}

/**
 * Polls until `check` holds (a check that throws, such as a request on a
 * connection the restarted relay dropped, counts as not yet); the test's own
 * time-out catches a miss.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  while (
    !(await Promise.resolve()
      .then(check)
      .catch(() => false))
  ) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const offer = {
  notification_type: 'booking_request',
  title: 'New booking request',
  body: 'Dara needs a Tuk-tuk at Central Market.',
  data: { booking_id: '17' },
};

describe('push over the relay', () => {
  it('takes one token from the relay, keeps it, and reuses it after a reload', async () => {
    const store = memoryStore();
    const first = relayPush({ store });
    const [a, b] = await Promise.all([first.push.getToken(), first.push.getToken()]);
    expect(a).toMatch(/:APA91b/);
    expect(b).toBe(a);
    expect(first.fetches).toEqual([`${relay.url}tokens/new`]);
    expect(store.map.get(RELAY_TOKEN_KEY)).toBe(a);

    const reloaded = relayPush({ store });
    await expect(reloaded.push.getToken()).resolves.toBe(a);
    expect(reloaded.fetches).toEqual([]);
  });

  it('without a relay there is no token and no subscription', async () => {
    const { push, fetches } = relayPush({ relayUrl: () => undefined });
    await expect(push.getToken()).resolves.toBe('');
    listen(push);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetches).toEqual([]);
    expect(await health()).toMatchObject({ sockets: 0 });
  });

  it('delivers messages sent to its token, also those sent before it subscribed', async () => {
    const { push } = relayPush();
    const token = await push.getToken();
    await send({ to: token, title: 'BOOKING-CANCEL', body: 'held for the device' });
    const device = listen(push);
    await until(() => device.messages.length === 1);
    await until(async () => (await health()).sockets === 1);
    expect(await send({ to: token, ...offer })).toEqual({ delivered: 1 });
    await until(() => device.messages.length === 2);
    expect(device.messages).toEqual([
      expect.objectContaining({ notification_type: null, title: 'BOOKING-CANCEL' }),
      {
        notification_type: 'booking_request',
        title: offer.title,
        body: offer.body,
        data: {
          booking_id: '17',
          notification_type: 'booking_request',
          title: offer.title,
          body: offer.body,
        },
        sentAt: expect.any(String),
      },
    ]);
  });

  it('subscribes again after the relay restarts', async () => {
    const { push } = relayPush();
    const token = await push.getToken();
    const device = listen(push);
    await until(async () => (await health()).sockets === 1);
    const { port } = relay;
    await relay.close();
    relay = await startPushRelay({ port });
    await until(async () => (await health()).sockets === 1);
    await send({ to: token, ...offer });
    await until(() => device.messages.length === 1);
    expect(device.messages[0].notification_type).toBe('booking_request');
  });

  it('one socket for all listeners, closed after the last one stops', async () => {
    const { push } = relayPush();
    const token = await push.getToken();
    const one = listen(push);
    const two = listen(push);
    await until(async () => (await health()).sockets === 1);
    await send({ to: token, ...offer });
    await until(() => one.messages.length === 1 && two.messages.length === 1);
    one.stop();
    expect((await health()).sockets).toBe(1);
    two.stop();
    await until(async () => (await health()).sockets === 0);
  });
});

describe('browser notifications', () => {
  function notificationApi(permission: string, answer = permission) {
    const shown: [string, object][] = [];
    const api: NotificationApi & { permission: string } = {
      permission,
      requestPermission: async () => {
        api.permission = answer;
        return answer;
      },
      show: (title, options) => shown.push([title, options]),
    };
    return { api, shown };
  }

  const notification = {
    id: '0',
    title: 'New booking',
    body: 'Pick-up',
    tag: 'some_tag',
    playSound: false,
  };

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ])('permission "%s": shown %i times', async (permission, times) => {
    const { api, shown } = notificationApi(permission);
    const { push } = relayPush({ notifications: () => api });
    await push.showNotification(notification);
    expect(shown).toHaveLength(times);
    if (times) {
      expect(shown[0]).toEqual([
        'New booking',
        { body: 'Pick-up', tag: 'some_tag:0', silent: true },
      ]);
    }
  });

  it('without the API nothing is shown and permission is denied', async () => {
    const { push } = relayPush({ notifications: () => undefined });
    await expect(push.showNotification(notification)).resolves.toBeUndefined();
    await expect(push.requestPermission()).resolves.toEqual({ granted: false, status: 'denied' });
  });

  it.each([
    ['default', 'granted', { granted: true, status: 'granted' }],
    ['default', 'default', { granted: false, status: 'undetermined' }],
    ['denied', 'denied', { granted: false, status: 'denied' }],
  ])('permission %s, asked and answered %s', async (before, answer, expected) => {
    const { api } = notificationApi(before, answer);
    const { push } = relayPush({ notifications: () => api });
    await expect(push.requestPermission()).resolves.toEqual(expected);
  });
});
