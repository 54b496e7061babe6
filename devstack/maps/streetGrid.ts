/**
 * Phnom Penh's numbered streets: even numbers run east-west and grow towards
 * the south, odd numbers run north-south and grow away from the river. These
 * helpers give a plausible number for any position off the main roads, and a
 * stepped grid path between two positions that are far from the main roads.
 */
import { haversineMetres, type LatLng } from './geo';

const ORIGIN = { lat: 11.576, lng: 104.93 };
const NUMBERS_PER_DEGREE = 9000;

export function eastWestStreetAt(lat: number): string {
  const n = 106 + Math.round((Math.abs(ORIGIN.lat - lat) * NUMBERS_PER_DEGREE) / 2) * 2;
  return `Street ${n}`;
}

export function northSouthStreetAt(lng: number): string {
  const n = 13 + Math.round((Math.abs(ORIGIN.lng - lng) * NUMBERS_PER_DEGREE) / 2) * 2;
  return `Street ${n}`;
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
