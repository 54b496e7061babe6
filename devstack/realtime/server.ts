import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';

import { isAdminOriginAllowed, stackWebOrigins } from '../adminOrigin';
import { isLoopbackAddress } from '../backoffice/http/request';
import { LOOPBACK } from '../config';
import { ConnectionHub } from './connections';
import { RealtimeDatabase } from './database';
import { IdentityService, isIdentityCall } from './identity';
import { parsePath } from './path';
import { handleRest } from './rest';
import { RulesEngine, type RulesFile } from './rules/rulesEngine';
import { plainValue } from './tree';

export interface RealtimeServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Origins whose pages may make admin calls; the stack's own web origins when absent. */
  webOrigins?: readonly string[];
  /** Database rules the clients' reads and writes must pass; without them everything is let through. */
  rules?: RulesFile;
}

export interface RealtimeServer {
  readonly port: number;
  close(): Promise<void>;
  /** Drops every client connection, as a network failure would; clients reconnect. */
  dropAllConnections(): void;
  /** The value at `path` as a client's `val()` would show it; null when empty. */
  read(namespace: string, path: string): unknown;
  /** Replaces the value at `path` (null removes it) and tells every listener. */
  write(namespace: string, path: string, value: unknown): void;
  /** Clients currently connected. */
  connectionCount(): number;
}

const ADMIN_PREFIX = '/__admin/';

function answer(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  response.end(JSON.stringify(body));
}

/**
 * Calls for tests and tools, from this machine only (and from no web page
 * but the stack's own):
 * `GET /__admin/connections` answers how many clients are connected,
 * `POST /__admin/drop-connections` drops them all, as a network failure would.
 */
function handleAdmin(
  hub: ConnectionHub,
  request: IncomingMessage,
  response: ServerResponse,
  call: string,
  webOrigins: readonly string[],
): void {
  const origin = request.headers.origin;
  if (!isLoopbackAddress(request.socket.remoteAddress)) {
    answer(response, 403, { error: 'admin calls are for this machine only' });
    return;
  }
  if (!isAdminOriginAllowed(origin, webOrigins)) {
    answer(response, 403, {
      error: 'admin calls are for this machine and the stack web page only',
    });
    return;
  }
  const cors: Record<string, string> =
    origin === undefined
      ? {}
      : {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          Vary: 'Origin',
        };
  if (request.method === 'OPTIONS') {
    response.writeHead(204, cors);
    response.end();
  } else if (call === 'connections' && request.method === 'GET') {
    answer(response, 200, { connections: hub.count() }, cors);
  } else if (call === 'drop-connections' && request.method === 'POST') {
    const dropped = hub.count();
    hub.dropAll();
    answer(response, 200, { dropped }, cors);
  } else {
    answer(response, 404, { error: `no admin call ${request.method} ${call}` }, cors);
  }
}

/**
 * A stand-in for the Realtime Database: the client SDK connects to it with
 * `connectDatabaseEmulator`, over a WebSocket (`/.ws`) or by long-polling
 * (`/.lp`), and it answers REST requests (`/<path>.json`) on the same port.
 * The same port serves the sign-in calls the SDK makes under
 * `connectAuthEmulator` (custom-token sign-in, token refresh); the ID tokens
 * they issue sign a connection or a REST call in.
 * Data lives in memory, one tree per namespace.
 */
export async function startRealtimeServer(
  options: RealtimeServerOptions = {},
): Promise<RealtimeServer> {
  const host = options.host ?? LOOPBACK;
  const webOrigins = options.webOrigins ?? stackWebOrigins();
  const db = new RealtimeDatabase();
  const rules = options.rules ? new RulesEngine(options.rules) : null;
  const identity = new IdentityService();
  const hub = new ConnectionHub(db, rules, identity);
  const sockets = new WebSocketServer({ noServer: true, perMessageDeflate: false });

  const urlOf = (request: IncomingMessage): URL =>
    new URL(request.url ?? '/', `http://${request.headers.host ?? host}`);

  const http = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = urlOf(request);
    if (url.pathname.startsWith(ADMIN_PREFIX)) {
      handleAdmin(hub, request, response, url.pathname.slice(ADMIN_PREFIX.length), webOrigins);
      return;
    }
    if (isIdentityCall(url.pathname)) {
      void identity.handle(request, response, url);
      return;
    }
    if (url.pathname === '/.lp') {
      hub.handleLongPoll(url, request.headers.host ?? host, response);
      return;
    }
    void handleRest(db, rules, identity, request, response, url);
  });

  http.on('upgrade', (request, socket, head) => {
    const url = urlOf(request);
    if (url.pathname !== '/.ws') {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      hub.acceptWebSocket(ws, url, request.headers.host ?? host);
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, host, () => {
      http.off('error', reject);
      resolve();
    });
  });

  return {
    port: (http.address() as AddressInfo).port,
    close: async () => {
      hub.dropAll();
      sockets.close();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      });
    },
    dropAllConnections: () => hub.dropAll(),
    read: (namespace, path) => plainValue(db.read(namespace, parsePath(path))),
    write: (namespace, path, value) => db.set(namespace, parsePath(path), value),
    connectionCount: () => hub.count(),
  };
}
