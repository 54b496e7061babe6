/**
 * Road-shaped routes around Phnom Penh for the benchmarks: a vehicle moving in
 * short steps (5 to 40 m, as a Directions overview polyline has them) with a
 * slight wiggle, turning at street corners now and then and staying inside the
 * city. Seeded, so every run measures the same routes.
 */
import type { LatLngTuple } from '@googlemaps/polyline-codec';

const CITY = { south: 11.49, north: 11.63, west: 104.84, east: 104.97 };
const METRES_PER_DEGREE = 111320;

/** Small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function phnomPenhRoute(points: number, seed: number): LatLngTuple[] {
  const next = random(seed);
  let lat = CITY.south + (CITY.north - CITY.south) * next();
  let lng = CITY.west + (CITY.east - CITY.west) * next();
  let heading = next() * 2 * Math.PI;
  const route: LatLngTuple[] = [];
  for (let i = 0; i < points; i += 1) {
    route.push([Math.round(lat * 1e5) / 1e5, Math.round(lng * 1e5) / 1e5]);
    const corner = next();
    if (corner < 0.02) heading += Math.PI / 2;
    else if (corner < 0.04) heading -= Math.PI / 2;
    else heading += (next() - 0.5) * 0.35;
    const step = (5 + 35 * next()) / METRES_PER_DEGREE;
    lat += step * Math.cos(heading);
    lng += (step * Math.sin(heading)) / Math.cos((lat * Math.PI) / 180);
    // Turn back into the city at its edges.
    if (lat < CITY.south || lat > CITY.north || lng < CITY.west || lng > CITY.east) {
      heading += Math.PI;
      lat = Math.min(CITY.north, Math.max(CITY.south, lat));
      lng = Math.min(CITY.east, Math.max(CITY.west, lng));
    }
  }
  return route;
}
