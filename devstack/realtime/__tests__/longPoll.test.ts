import { WebSocket } from 'ws';

import type { Envelope } from '../protocol';
import { startRealtimeServer, type RealtimeServer } from '../server';
import { LongPollClient } from './longPollClient';
import { NAMESPACE } from './sdkClient';

let server: RealtimeServer;

beforeAll(async () => {
  server = await startRealtimeServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

const request = (r: number, a: string, b: Record<string, unknown>): Envelope => ({
  t: 'd',
  d: { r, a, b },
});

const control = (t: string): Envelope => ({ t: 'c', d: { t, d: {} } });

/**
 * A connected long-polling client with one poll surely held open by the
 * server: a poll that carries data makes the server answer the poll it held
 * before, so once that earlier one is answered the later one is held.
 */
async function connected(): Promise<{ client: LongPollClient; held: Promise<void> }> {
  const client = new LongPollClient(server.port);
  await client.start();
  const first = client.poll();
  const held = client.poll(client.segmentsOf(request(0, 's', { c: {} })));
  await first;
  return { client, held };
}

function helloOf(client: LongPollClient): { v: string; s: string } {
  const hello = client.received[0];
  if (hello.t !== 'c' || hello.d.t !== 'h') throw new Error('first message is not the hello');
  return hello.d.d as { v: string; s: string };
}

describe('long-polling', () => {
  test('opens with the start command and the hello as packet 0', async () => {
    const client = new LongPollClient(server.port);
    await client.start();
    expect(client.commands[0]).toEqual(['start', expect.any(String), expect.any(String)]);
    expect(helloOf(client)).toMatchObject({ v: '5', s: expect.any(String) });
    expect(server.connectionCount()).toBe(1);
    server.dropAllConnections();
  });

  test('puts segments that arrive out of order back together, then answers', async () => {
    server.write(NAMESPACE, 'zembra_bookings/driver_id_3', { status: 'request' });
    const { client, held } = await connected();
    const [first, second] = client.segmentsOf(
      request(1, 'q', { p: '/zembra_bookings/driver_id_3', h: '' }),
      2,
    );
    const secondPoll = client.poll([second]);
    await held;
    const thirdPoll = client.poll([first]);
    await secondPoll;
    expect(client.received.slice(-2)).toEqual([
      { t: 'd', d: { a: 'd', b: { p: '/zembra_bookings/driver_id_3', d: { status: 'request' } } } },
      { t: 'd', d: { r: 1, b: { s: 'ok', d: '' } } },
    ]);
    server.write(NAMESPACE, 'zembra_bookings/driver_id_3/status', 'accept');
    await thirdPoll;
    expect(client.received.at(-1)).toEqual({
      t: 'd',
      d: { a: 'd', b: { p: '/zembra_bookings/driver_id_3/status', d: 'accept' } },
    });
    server.dropAllConnections();
  });

  test('a dropped connection is told to close', async () => {
    const { client, held } = await connected();
    server.dropAllConnections();
    await held;
    expect(client.commands.at(-1)).toEqual(['close']);
    await expect(client.poll()).rejects.toThrow('404');
  });

  test('moves over to a WebSocket without losing or reordering anything', async () => {
    const { client, held } = await connected();
    const socket = new WebSocket(
      `ws://127.0.0.1:${server.port}/.ws?v=5&s=${helloOf(client).s}&ns=${NAMESPACE}`,
    );
    const onSocket: Envelope[] = [];
    const next = (): Promise<Envelope> =>
      new Promise((resolve) =>
        socket.once('message', (data) => resolve(JSON.parse(data.toString()) as Envelope)),
      );
    socket.on('message', (data) => onSocket.push(JSON.parse(data.toString()) as Envelope));
    expect(await next()).toEqual(control('a'));
    socket.send(JSON.stringify(control('p')));
    expect(await next()).toEqual(control('o'));

    // The client switches its sending over: acknowledge on the socket, then a
    // request there, and only then the end of transmission on the old transport.
    socket.send(JSON.stringify(control('a')));
    socket.send(JSON.stringify(request(1, 'p', { p: '/moved', d: 'over' })));
    const answeredOnSocket = next();
    const lastPoll = client.poll(client.segmentsOf(control('n')));
    await held;
    await lastPoll;
    expect(client.received.at(-1)).toEqual(control('n'));
    // Packets: 0 the hello, 1 the answer to request 0, 2 the end of transmission.
    expect(client.commands.at(-1)).toEqual(['close', 2]);
    expect(await answeredOnSocket).toEqual({ t: 'd', d: { r: 1, b: { s: 'ok', d: '' } } });
    expect(server.read(NAMESPACE, 'moved')).toBe('over');
    expect(server.connectionCount()).toBe(1);

    socket.send(JSON.stringify(request(2, 'q', { p: '/moved', h: '' })));
    await next();
    server.write(NAMESPACE, 'moved', 'pushed');
    await next();
    expect(onSocket.at(-1)).toEqual({ t: 'd', d: { a: 'd', b: { p: '/moved', d: 'pushed' } } });
    socket.close();
  });
});
