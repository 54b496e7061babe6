import { WebSocket } from 'ws';

import { fcmMessageOf } from '../fcmMessage';
import { startPushRelay, type PushRelay } from '../server';

let relay: PushRelay;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  relay = await startPushRelay({ port: 0 });
});

afterEach(async () => {
  for (const ws of sockets.splice(0)) ws.terminate();
  await relay.close();
});

/** A subscribed device: its socket and every frame it has received. */
async function subscribe(token: string): Promise<{ ws: WebSocket; frames: unknown[] }> {
  const ws = new WebSocket(
    `ws://127.0.0.1:${relay.port}/subscribe?token=${encodeURIComponent(token)}`,
  );
  sockets.push(ws);
  const frames: unknown[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return { ws, frames };
}

async function send(body: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(new URL('send', relay.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** Resolves once the device holds `count` frames; the test's own time-out catches a miss. */
async function untilFrames(device: { frames: unknown[] }, count: number): Promise<unknown[]> {
  while (device.frames.length < count) await new Promise((r) => setTimeout(r, 5));
  return device.frames;
}

const offer = {
  notification_type: 'booking_request',
  title: 'New booking',
  body: 'A rider near Central Market is waiting',
  data: { booking_id: 17 },
};

describe('push relay', () => {
  it('delivers a message once to the subscribed device', async () => {
    const device = await subscribe('token-a');
    const other = await subscribe('token-b');
    const answer = await send({ to: 'token-a', ...offer });
    expect(answer).toEqual({ status: 200, json: { delivered: 1 } });
    const [frame] = await untilFrames(device, 1);
    expect(frame).toEqual({ ...offer, sent_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });

    // A later message proves nothing else arrived in between, for either device.
    await send({ to: 'token-a', title: 'BOOKING-CANCEL', body: 'cancelled' });
    const frames = await untilFrames(device, 2);
    expect(frames).toHaveLength(2);
    expect(frames[1]).toEqual(
      expect.objectContaining({ notification_type: null, title: 'BOOKING-CANCEL', data: {} }),
    );
    expect(other.frames).toEqual([]);
  });

  it('takes the Cloud Messaging message a back office sends, and refuses what Cloud Messaging would', async () => {
    const device = await subscribe('tok-fcm');
    const message = fcmMessageOf('tok-fcm', {
      notification_type: 'booking_request',
      title: 'New booking',
      body: 'A rider near Central Market is waiting',
      data: { booking_id: '17' },
    });
    expect(await send(message)).toEqual({ status: 200, json: { delivered: 1 } });
    const [frame] = await untilFrames(device, 1);
    expect(frame).toMatchObject({
      notification_type: 'booking_request',
      title: 'New booking',
      body: 'A rider near Central Market is waiting',
      data: { booking_id: '17' },
    });

    const refused = [
      { message: { ...message.message, token: '' } },
      { message: { ...message.message, data: { ...message.message.data, booking_id: 17 } } },
      { message: { ...message.message, data: undefined } },
    ];
    for (const body of refused) expect((await send(body)).status).toBe(400);
  });

  it('delivers to every socket of a token', async () => {
    const phone = await subscribe('token-a');
    const browser = await subscribe('token-a');
    expect((await send({ to: 'token-a', ...offer })).json).toEqual({ delivered: 2 });
    expect(await untilFrames(phone, 1)).toEqual([expect.objectContaining(offer)]);
    expect(await untilFrames(browser, 1)).toEqual([expect.objectContaining(offer)]);
  });

  it('holds messages for a token without subscriber and delivers them on subscription, in order', async () => {
    expect((await send({ to: 'token-a', ...offer })).json).toEqual({ delivered: 0 });
    await send({ to: 'token-a', title: 'second', body: '2' });
    const device = await subscribe('token-a');
    const frames = await untilFrames(device, 2);
    expect(frames.map((f) => (f as { title: string }).title)).toEqual(['New booking', 'second']);

    // Held messages go to the first subscriber only; a later socket gets nothing old.
    const later = await subscribe('token-a');
    await send({ to: 'token-a', title: 'third', body: '3' });
    expect(await untilFrames(later, 1)).toEqual([expect.objectContaining({ title: 'third' })]);
  });

  it('keeps only the latest held messages of a token, and only for a while', async () => {
    await relay.close();
    relay = await startPushRelay({ port: 0, pendingPerToken: 2, pendingTtlMs: 60_000 });
    for (const title of ['1', '2', '3']) await send({ to: 'busy', title, body: '' });
    const device = await subscribe('busy');
    await untilFrames(device, 2);
    await send({ to: 'busy', title: 'now', body: '' });
    await untilFrames(device, 3);
    expect(device.frames.map((f) => (f as { title: string }).title)).toEqual(['2', '3', 'now']);

    await relay.close();
    relay = await startPushRelay({ port: 0, pendingTtlMs: 0 });
    await send({ to: 'late', title: 'expired', body: '' });
    const lateDevice = await subscribe('late');
    await send({ to: 'late', title: 'fresh', body: '' });
    expect(await untilFrames(lateDevice, 1)).toEqual([expect.objectContaining({ title: 'fresh' })]);
  });

  it.each([
    ['not JSON', '{"to": '],
    ['an array', '[]'],
    ['no token', { title: 't', body: 'b' }],
    ['an empty token', { to: ' ', title: 't', body: 'b' }],
    ['no title', { to: 'token-a', body: 'b' }],
    ['a body that is not text', { to: 'token-a', title: 't', body: 5 }],
    ['a numeric notification type', { to: 'token-a', title: 't', body: 'b', notification_type: 1 }],
    ['data that is a list', { to: 'token-a', title: 't', body: 'b', data: [1] }],
  ])('refuses a send with %s', async (_case, body) => {
    const device = await subscribe('token-a');
    const answer = await send(body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: expect.any(String) });
    await send({ to: 'token-a', title: 'check', body: '' });
    expect(await untilFrames(device, 1)).toEqual([expect.objectContaining({ title: 'check' })]);
    expect(relay.sent().map((m) => m.title)).toEqual(['check']);
  });

  it('logs every accepted send with its delivery count', async () => {
    await send({ to: 'nobody', ...offer });
    await subscribe('token-a');
    await send({ to: 'token-a', ...offer });
    expect(relay.sent()).toEqual([
      expect.objectContaining({ to: 'nobody', delivered: 0, ...offer }),
      expect.objectContaining({ to: 'token-a', delivered: 1, ...offer }),
    ]);
  });

  it('hands out fresh tokens that can be subscribed with', async () => {
    const tokens = await Promise.all(
      [1, 2].map(async () => {
        const res = await fetch(new URL('tokens/new', relay.url));
        expect(res.headers.get('access-control-allow-origin')).toBe('*');
        return ((await res.json()) as { token: string }).token;
      }),
    );
    expect(tokens[0]).not.toBe(tokens[1]);
    const device = await subscribe(tokens[0]);
    await send({ to: tokens[0], ...offer });
    expect(await untilFrames(device, 1)).toHaveLength(1);
  });

  it('refuses a subscription without a token', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${relay.port}/subscribe`);
    sockets.push(ws);
    const status = await new Promise<number | undefined>((resolve) => {
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode));
      ws.once('error', () => resolve(undefined));
    });
    expect(status).toBe(400);
  });

  it('answers health and the CORS preflight', async () => {
    await subscribe('token-a');
    const health = await fetch(new URL('health', relay.url));
    expect(await health.json()).toEqual({ status: 'ok', tokens: 1, sockets: 1, pending: 0 });
    const preflight = await fetch(new URL('send', relay.url), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
  });

  it('pings idle sockets and drops one that stops answering', async () => {
    await relay.close();
    relay = await startPushRelay({ port: 0, pingIntervalMs: 20 });
    const device = await subscribe('token-a');
    let pings = 0;
    device.ws.on('ping', () => (pings += 1));
    while (pings < 3) await new Promise((r) => setTimeout(r, 5));
    expect(device.ws.readyState).toBe(WebSocket.OPEN);

    // The client answers pings by itself through pong(); silence it and the relay hangs up.
    device.ws.pong = () => undefined;
    const closed = new Promise<void>((resolve) => device.ws.once('close', () => resolve()));
    await closed;
  });
});
