/**
 * Local stand-in for the Google Maps web services (Directions, Geocoding,
 * Places autocomplete and details) over Phnom Penh. Same paths and query keys
 * as Google, so the app only changes the host. It also draws the map tiles of
 * the same streets (`tiles/{z}/{x}/{y}.png`).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ApiHandler } from './apiCommon';
import { directionsApi } from './directionsApi';
import { geocodeApi } from './geocodeApi';
import { sendEmpty, sendJson } from './http';
import { autocompleteApi, detailsApi } from './placesApi';
import { phnomPenhRoads } from './roadGraph';
import { phnomPenhMapFeatures } from './tiles/mapFeatures';
import { serveTile, TILE_PATH_PREFIX, tileUrlTemplate } from './tiles/tileService';

const routes: Readonly<Record<string, ApiHandler>> = {
  '/maps/api/directions/json': directionsApi,
  '/maps/api/geocode/json': geocodeApi,
  '/maps/api/place/autocomplete/json': autocompleteApi,
  '/maps/api/place/details/json': detailsApi,
};

export interface MapsServerOptions {
  /** 0 or absent: any free port. */
  port?: number;
  host?: string;
}

export interface MapsServer {
  port: number;
  /** Base address ending with "/", e.g. "http://127.0.0.1:4030/". */
  url: string;
  /** The map tiles' address template, "{base}tiles/{z}/{x}/{y}.png". */
  tileUrl: string;
  close(): Promise<void>;
}

function handle(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (req.method === 'OPTIONS') {
    sendEmpty(res, 204);
    return;
  }
  if (url.pathname === '/health') {
    sendJson(res, 200, { status: 'ok' });
    return;
  }
  if (url.pathname.startsWith(TILE_PATH_PREFIX)) {
    try {
      serveTile(req, res, url.pathname);
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { error_message: String(error) });
      else res.destroy();
    }
    return;
  }
  const handler = routes[url.pathname];
  if (!handler) {
    sendJson(res, 404, { error_message: `Unknown path ${url.pathname}`, status: 'NOT_FOUND' });
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendEmpty(res, 405, { Allow: 'GET, OPTIONS' });
    return;
  }
  try {
    const answer = handler(url.searchParams);
    sendJson(res, answer.httpStatus, answer.body);
  } catch (error) {
    sendJson(res, 500, { error_message: String(error), status: 'UNKNOWN_ERROR' });
  }
}

export function startMapsServer(options: MapsServerOptions = {}): Promise<MapsServer> {
  const host = options.host ?? '127.0.0.1';
  // The street network and the map's features are built once, before the first request waits on them.
  phnomPenhRoads();
  phnomPenhMapFeatures();
  const server = createServer(handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        url: `http://${host}:${port}/`,
        tileUrl: tileUrlTemplate(`http://${host}:${port}/`),
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
