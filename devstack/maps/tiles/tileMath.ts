/**
 * Web-Mercator tile arithmetic: the world is 256 × 2^zoom pixels square at a
 * zoom level, and tile (x, y) covers the 256-pixel square at x·256, y·256.
 */
import type { LatLng } from '../geo';

export const TILE_PIXELS = 256;

/** The zoom levels this service draws. */
export const MIN_TILE_ZOOM = 0;
export const MAX_TILE_ZOOM = 19;

const MAX_LATITUDE = 85.0511287798;
const RAD = Math.PI / 180;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

export interface WorldPoint {
  x: number;
  y: number;
}

const worldPixels = (zoom: number): number => TILE_PIXELS * 2 ** zoom;

/** A position as world pixels at `zoom`. */
export function toWorld(p: LatLng, zoom: number): WorldPoint {
  const size = worldPixels(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.lat)) * RAD;
  return {
    x: ((p.lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

/** World pixels at `zoom` back to a position. */
export function fromWorld(point: WorldPoint, zoom: number): LatLng {
  const size = worldPixels(zoom);
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    lat: Math.atan(Math.sinh(n)) / RAD,
    lng: (point.x / size) * 360 - 180,
  };
}

/** Ground metres per pixel at a latitude and zoom. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (40075016.686 * Math.cos(lat * RAD)) / worldPixels(zoom);
}

/** Whether z/x/y names a tile of the drawn levels. */
export function isTileAddress({ z, x, y }: TileAddress): boolean {
  if (![z, x, y].every(Number.isInteger)) return false;
  if (z < MIN_TILE_ZOOM || z > MAX_TILE_ZOOM) return false;
  const count = 2 ** z;
  return x >= 0 && x < count && y >= 0 && y < count;
}

/** The tile address of a "{z}/{x}/{y}.png" path part, or undefined when it is not one. */
export function parseTilePath(path: string): TileAddress | undefined {
  const match = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!match) return undefined;
  const address = { z: Number(match[1]), x: Number(match[2]), y: Number(match[3]) };
  return isTileAddress(address) ? address : undefined;
}

/** The tile's corner in world pixels. */
export const tileOrigin = ({ x, y }: TileAddress): WorldPoint => ({
  x: x * TILE_PIXELS,
  y: y * TILE_PIXELS,
});
