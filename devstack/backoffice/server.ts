import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { stackWebOrigins } from '../adminOrigin';
import { LOOPBACK } from '../config';
import { dispatch } from './http/dispatch';
import { createRouter } from './http/router';
import { createOffice, type Office } from './office';
import { allRoutes, routesWithoutRealtimeSignIn } from './routes';
import type { DemoAccount } from './seed/seed';
import { serveAsset } from './static/assets';

export type { DemoAccount } from './seed/seed';

export interface BackOfficeOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** A loopback address; the back office never listens beyond this machine. */
  host?: string;
  /** Base address of the push relay (its `POST /send`); without it pushes are only listed. */
  pushRelayUrl?: string;
  /** Address the app uses for this server, when it differs from the listening one. */
  publicBaseUrl?: string;
  /** Receives one line per request (method, path, status); silent when absent. */
  log?: (line: string) => void;
  /** Origins whose pages may make admin calls; the stack's own web origins when absent. */
  webOrigins?: readonly string[];
  /**
   * False: no `api/realtime/token` (it answers 404), as a back office that
   * does not sign devices in to the realtime database yet. True when absent.
   */
  realtimeSignIn?: boolean;
}

export interface BackOffice {
  port: number;
  /** The server's base address, ending in "/". */
  url: string;
  close(): Promise<void>;
  /**
   * Stops answering, as a server that went down would: the listener closes
   * and open connections drop. The office keeps its state.
   */
  stop(): Promise<void>;
  /** Listens again on the same port after `stop`, with the state it had. */
  restart(): Promise<void>;
  /** The fixed demo accounts (all with PIN "1234"). */
  demoAccounts(): DemoAccount[];
}

const LOOPBACK_HOSTS = new Set([LOOPBACK, 'localhost', '::1']);

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Serves an existing office (tests build one to look at its state). */
export async function serveOffice(
  office: Office,
  options: BackOfficeOptions = {},
): Promise<BackOffice> {
  const host = options.host ?? LOOPBACK;
  if (!LOOPBACK_HOSTS.has(host))
    throw new Error(`The back office listens on loopback only, not on ${host}.`);
  const log = options.log ?? (() => {});
  const webOrigins = options.webOrigins ?? stackWebOrigins();
  const match = createRouter(
    options.realtimeSignIn === false ? routesWithoutRealtimeSignIn : allRoutes,
  );
  const server = createServer((req, res) => {
    void dispatch(req, res, { office, match, serveAsset, log, webOrigins });
  });
  const port = await listen(server, options.port ?? 0, host);
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostInUrl}:${port}/`;
  office.publicBaseUrl = options.publicBaseUrl ?? url;
  const stop = () =>
    new Promise<void>((resolve, reject) => {
      if (!server.listening) {
        resolve();
        return;
      }
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });
  return {
    port,
    url,
    demoAccounts: () => office.demoAccounts(),
    close: stop,
    stop,
    restart: async () => {
      if (!server.listening) await listen(server, port, host);
    },
  };
}

export async function startBackOffice(options: BackOfficeOptions = {}): Promise<BackOffice> {
  const office = await createOffice({
    pushRelayUrl: options.pushRelayUrl,
    log: options.log ?? (() => {}),
  });
  return serveOffice(office, options);
}
