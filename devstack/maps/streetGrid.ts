/**
 * Phnom Penh's numbered streets: even numbers run east-west and grow towards
 * the south, odd numbers run north-south and grow away from the river. These
 * helpers give a plausible number for any position off the main roads, and a
 * stepped grid path between two positions that are far from the main roads.
 */
import { haversineMetres, type LatLng } from './geo';

/**
 * Where the numbering passes known streets: [latitude or longitude, number].
 * Between them numbers are spread evenly; beyond the ends they go on at the
 * last pace.
 */
const EAST_WEST_NUMBERS: readonly (readonly [number, number])[] = [
  [11.595, 2],
  [11.5805, 70],
  [11.576, 106],
  [11.5705, 130],
  [11.5675, 154],
  [11.563, 184],
  [11.5592, 240],
  [11.5505, 310],
  [11.547, 360],
  [11.5395, 440],
  [11.515, 600],
];

const NORTH_SOUTH_NUMBERS: readonly (readonly [number, number])[] = [
  [104.934, 1],
  [104.9285, 19],
  [104.925, 51],
  [104.9225, 63],
  [104.919, 93],
  [104.9175, 113],
  [104.913, 163],
  [104.905, 217],
  [104.895, 271],
  [104.885, 331],
];

/** The number at `at` along anchors sorted by falling coordinate, rounded to the parity. */
function numberAt(
  anchors: readonly (readonly [number, number])[],
  at: number,
  odd: boolean,
): number {
  let i = 1;
  while (i < anchors.length - 1 && at < anchors[i][0]) i += 1;
  const [a, na] = anchors[i - 1];
  const [b, nb] = anchors[i];
  const raw = na + ((a - at) / (a - b)) * (nb - na);
  const even = Math.round((raw - (odd ? 1 : 0)) / 2) * 2;
  return Math.max(odd ? 1 : 2, even + (odd ? 1 : 0));
}

export function eastWestStreetAt(lat: number): string {
  return `Street ${numberAt(EAST_WEST_NUMBERS, lat, false)}`;
}

export function northSouthStreetAt(lng: number): string {
  return `Street ${numberAt(NORTH_SOUTH_NUMBERS, lng, true)}`;
}

export interface GridLeg {
  from: LatLng;
  to: LatLng;
  road: string;
}

const STEP_METRES = 700;
const MAX_STAIRS = 6;

/**
 * A path from a to b along the street grid: alternating north-south and
 * east-west legs, like a driver zig-zagging through numbered streets.
 */
export function gridPath(a: LatLng, b: LatLng): GridLeg[] {
  const stairs = Math.max(1, Math.min(MAX_STAIRS, Math.round(haversineMetres(a, b) / STEP_METRES)));
  const legs: GridLeg[] = [];
  let at = a;
  for (let i = 1; i <= stairs; i += 1) {
    const next = {
      lat: a.lat + ((b.lat - a.lat) * i) / stairs,
      lng: a.lng + ((b.lng - a.lng) * i) / stairs,
    };
    const corner = { lat: next.lat, lng: at.lng };
    if (corner.lat !== at.lat)
      legs.push({ from: at, to: corner, road: northSouthStreetAt(at.lng) });
    if (next.lng !== corner.lng)
      legs.push({ from: corner, to: next, road: eastWestStreetAt(next.lat) });
    at = next;
  }
  return legs;
}
