/**
 * Open grounds of central Phnom Penh that no side street crosses: parks, the
 * palace, the stadium. Approximate outlines, drawn in their colours on the map.
 */
import type { LatLng } from './geo';

export type GroundKind = 'park' | 'palace' | 'sport';

export interface Ground {
  name: string;
  kind: GroundKind;
  /** Corners [lat, lng] in order around the ground. */
  outline: readonly (readonly [number, number])[];
}

export const grounds: readonly Ground[] = [
  {
    name: 'Royal Palace',
    kind: 'palace',
    outline: [
      [11.5627, 104.9299],
      [11.5629, 104.9324],
      [11.5597, 104.9331],
      [11.5595, 104.9303],
    ],
  },
  {
    name: 'Wat Botum Park',
    kind: 'park',
    outline: [
      [11.5586, 104.9305],
      [11.5586, 104.9326],
      [11.557, 104.9319],
      [11.557, 104.9315],
    ],
  },
  {
    name: 'Hun Sen Park',
    kind: 'park',
    outline: [
      [11.5552, 104.9324],
      [11.5552, 104.935],
      [11.5525, 104.935],
      [11.5525, 104.9328],
    ],
  },
  {
    name: 'Olympic Stadium',
    kind: 'sport',
    outline: [
      [11.5606, 104.9092],
      [11.5606, 104.9138],
      [11.5568, 104.9138],
      [11.5568, 104.9092],
    ],
  },
];

/** Whether p lies inside an outline (even-odd rule on latitude and longitude). */
function inside(p: LatLng, outline: Ground['outline']): boolean {
  let within = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i, i += 1) {
    // Index reads, not destructuring: the street network asks this thousands of times.
    const latI = outline[i][0];
    const lngI = outline[i][1];
    const latJ = outline[j][0];
    const lngJ = outline[j][1];
    if (latI > p.lat !== latJ > p.lat) {
      const lng = lngI + ((p.lat - latI) / (latJ - latI)) * (lngJ - lngI);
      if (p.lng < lng) within = !within;
    }
  }
  return within;
}

export const isOnGround = (p: LatLng): boolean => grounds.some((g) => inside(p, g.outline));
