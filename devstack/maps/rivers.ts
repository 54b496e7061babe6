/**
 * Approximate centrelines of the rivers around Phnom Penh (Tonle Sap, Mekong,
 * Bassac, meeting at Chaktomuk), with their usual width for the map. A grid
 * path may not cross them: only the bridges of the road network do.
 */
import type { LatLng } from './geo';

type Line = readonly (readonly [number, number])[];

export interface Waterway {
  name: string;
  /** Bank to bank, metres, as the map draws it. */
  widthMetres: number;
  line: Line;
}

export const waterways: readonly Waterway[] = [
  {
    name: 'Tonle Sap',
    widthMetres: 420,
    line: [
      [11.7, 104.905],
      [11.64, 104.918],
      [11.6, 104.925],
      [11.586, 104.9265],
      [11.575, 104.931],
      [11.565, 104.9355],
      [11.556, 104.941],
    ],
  },
  {
    name: 'Mekong',
    widthMetres: 1300,
    line: [
      [11.7, 104.965],
      [11.62, 104.955],
      [11.58, 104.945],
      [11.556, 104.941],
      [11.53, 104.975],
      [11.5, 105.0],
      [11.45, 105.03],
    ],
  },
  {
    name: 'Bassac',
    widthMetres: 260,
    line: [
      [11.556, 104.941],
      [11.546, 104.9355],
      [11.535, 104.9345],
      [11.52, 104.935],
      [11.5, 104.94],
      [11.46, 104.95],
    ],
  },
];

const rivers: readonly Line[] = waterways.map((w) => w.line);

/** Sign of the turn a -> b -> c in the plane of latitude/longitude. */
function orientation(a: LatLng, b: LatLng, c: LatLng): number {
  return Math.sign((b.lng - a.lng) * (c.lat - a.lat) - (b.lat - a.lat) * (c.lng - a.lng));
}

function intersects(p: LatLng, q: LatLng, r: LatLng, s: LatLng): boolean {
  return (
    orientation(p, q, r) !== orientation(p, q, s) && orientation(r, s, p) !== orientation(r, s, q)
  );
}

export function crossesRiver(a: LatLng, b: LatLng): boolean {
  for (const line of rivers) {
    for (let i = 1; i < line.length; i += 1) {
      const r = { lat: line[i - 1][0], lng: line[i - 1][1] };
      const s = { lat: line[i][0], lng: line[i][1] };
      if (intersects(a, b, r, s)) return true;
    }
  }
  return false;
}
