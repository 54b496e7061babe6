/**
 * Push relay for the web build, which cannot reach Firebase Cloud Messaging:
 * devices subscribe over WebSocket with their push token, the back office
 * posts messages to a token, and every socket of that token receives them.
 * Messages for a token nobody listens to are held and delivered on subscription.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import { BodyTooLargeError, readBody, sendEmpty, sendJson } from './http';
import { Mailbox } from './mailbox';
import { frameOf, parseSendRequest, type PushFrame } from './message';
import { newPushToken } from './tokens';

export interface PushRelayOptions {
  /** 0 or absent: any free port. */
  port?: number;
  host?: string;
  /** Messages held per token without a subscriber (default 20). */
  pendingPerToken?: number;
  /** How long a held message waits for its device, ms (default 5 minutes). */
  pendingTtlMs?: number;
  /** Interval of keep-alive pings; a socket that missed one pong is dropped (default 25 s). */
  pingIntervalMs?: number;
}

/** One accepted send, as the relay logged it. */
export interface SentMessage extends PushFrame {
  to: string;
  /** Sockets it reached at once; 0 when it was held for later. */
  delivered: number;
}

export interface PushRelay {
  port: number;
  /** Base address ending with "/", e.g. "http://127.0.0.1:4040/". */
  url: string;
  close(): Promise<void>;
  /** Every accepted send so far, oldest first (the latest 1000). */
  sent(): readonly SentMessage[];
}

const MAX_BODY_BYTES = 64 * 1024;
const SENT_LOG_LIMIT = 1000;

export function startPushRelay(options: PushRelayOptions = {}): Promise<PushRelay> {
  const host = options.host ?? '127.0.0.1';
  const mailbox = new Mailbox(options.pendingPerToken ?? 20, options.pendingTtlMs ?? 5 * 60_000);
  const subscribers = new Map<string, Set<WebSocket>>();
  const alive = new WeakMap<WebSocket, boolean>();
  const log: SentMessage[] = [];
  const wss = new WebSocketServer({ noServer: true });

  const openSockets = (token: string): WebSocket[] =>
    [...(subscribers.get(token) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN);

  function subscribe(ws: WebSocket, token: string): void {
    const set = subscribers.get(token) ?? new Set<WebSocket>();
    set.add(ws);
    subscribers.set(token, set);
    alive.set(ws, true);
    ws.on('pong', () => alive.set(ws, true));
    ws.on('close', () => {
      set.delete(ws);
      if (set.size === 0 && subscribers.get(token) === set) subscribers.delete(token);
    });
    ws.on('error', () => ws.terminate());
    for (const frame of mailbox.take(token, Date.now())) ws.send(JSON.stringify(frame));
  }

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const token = url.searchParams.get('token') ?? '';
    if (url.pathname !== '/subscribe' || token.trim() === '') {
      const status = url.pathname !== '/subscribe' ? '404 Not Found' : '400 Bad Request';
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => subscribe(ws, token));
  }

  async function onSend(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let text: string;
    try {
      text = await readBody(req, MAX_BODY_BYTES);
    } catch (error) {
      if (error instanceof BodyTooLargeError) sendJson(res, 413, { error: error.message });
      else sendJson(res, 400, { error: 'could not read the body' });
      return;
    }
    const parsed = parseSendRequest(text);
    if ('error' in parsed) {
      sendJson(res, 400, { error: parsed.error });
      return;
    }
    const { request } = parsed;
    const now = new Date();
    const frame = frameOf(request, now);
    const sockets = openSockets(request.to);
    const wire = JSON.stringify(frame);
    for (const ws of sockets) ws.send(wire);
    if (sockets.length === 0) mailbox.put(request.to, frame, now.getTime());
    log.push({ to: request.to, ...frame, delivered: sockets.length });
    if (log.length > SENT_LOG_LIMIT) log.splice(0, log.length - SENT_LOG_LIMIT);
    sendJson(res, 200, { delivered: sockets.length });
  }

  function onRequest(req: IncomingMessage, res: ServerResponse): void {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return sendEmpty(res, 204);
    const route = `${method} ${pathname}`;
    switch (route) {
      case 'POST /send':
        onSend(req, res).catch(() => sendJson(res, 500, { error: 'send failed' }));
        return;
      case 'GET /tokens/new':
        return sendJson(res, 200, { token: newPushToken() });
      case 'GET /health': {
        let sockets = 0;
        for (const set of subscribers.values()) sockets += set.size;
        return sendJson(res, 200, {
          status: 'ok',
          tokens: subscribers.size,
          sockets,
          pending: mailbox.size(Date.now()),
        });
      }
    }
    if (['/send', '/tokens/new', '/health'].includes(pathname)) {
      return sendJson(res, 405, { error: `${method} not allowed on ${pathname}` });
    }
    sendJson(res, 404, { error: `unknown path ${pathname}` });
  }

  const server = createServer(onRequest);
  server.on('upgrade', onUpgrade);

  const pinger = setInterval(() => {
    for (const ws of wss.clients) {
      if (alive.get(ws) === false) {
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      ws.ping();
    }
  }, options.pingIntervalMs ?? 25_000);
  pinger.unref();

  const close = async (): Promise<void> => {
    clearInterval(pinger);
    for (const ws of wss.clients) ws.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
    await new Promise<void>((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({ port, url: `http://${host}:${port}/`, close, sent: () => [...log] });
    });
  });
}
