/**
 * Map tiles over HTTP at "tiles/{z}/{x}/{y}.png", as tile layers ask for them.
 * Drawn on first request and kept; an address that names no tile is a 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { corsHeaders, sendEmpty } from '../http';
import { renderTile } from './renderTile';
import { createTileCache } from './tileCache';
import { parseTilePath } from './tileMath';

export const TILE_PATH_PREFIX = '/tiles/';

/** About 60 MB of tiles. */
const CACHE_TILES = 4000;

const cache = createTileCache(CACHE_TILES);

/** The address template of the tiles under a service base address ending with "/". */
export const tileUrlTemplate = (baseUrl: string): string => `${baseUrl}tiles/{z}/{x}/{y}.png`;

/** Credit shown in the map's corner. */
export const TILE_ATTRIBUTION = 'Map drawn by the local development stack';

export function serveTile(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendEmpty(res, 405, { Allow: 'GET, OPTIONS' });
    return;
  }
  const address = parseTilePath(pathname.slice(TILE_PATH_PREFIX.length));
  if (!address) {
    const text = 'No such tile';
    res.writeHead(404, {
      ...corsHeaders,
      'Content-Type': 'text/plain; charset=UTF-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return;
  }
  const { png, hit } = cache.get(`${address.z}/${address.x}/${address.y}`, () =>
    renderTile(address),
  );
  res.writeHead(200, {
    ...corsHeaders,
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=3600',
    'X-Tile-Cache': hit ? 'hit' : 'miss',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
}
