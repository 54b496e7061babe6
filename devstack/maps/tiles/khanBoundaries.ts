/**
 * The khans' borders as the geocoder sees them: a position belongs to the
 * khan with the nearest centre, so the borders are the edges between the
 * centres' nearest-centre areas, cut to the capital's surroundings.
 */
import type { Khan } from '../districts';
import type { LatLng } from '../geo';

export interface BoundaryLine {
  /** The two khans the line separates. */
  between: readonly [string, string];
  from: LatLng;
  to: LatLng;
}

export interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

interface Flat {
  x: number;
  y: number;
}

/** Distances in a city are near enough to flat ones with longitude scaled by the latitude. */
function flattener(latitude: number): { flat(p: LatLng): Flat; back(f: Flat): LatLng } {
  const k = Math.cos((latitude * Math.PI) / 180);
  return {
    flat: (p) => ({ x: p.lng * k, y: p.lat }),
    back: (f) => ({ lat: f.y, lng: f.x / k }),
  };
}

const dot = (a: Flat, b: Flat): number => a.x * b.x + a.y * b.y;
const minus = (a: Flat, b: Flat): Flat => ({ x: a.x - b.x, y: a.y - b.y });

/**
 * The part of the line m + t·d where `a·t <= b` for every limit, as a range
 * of t, or undefined when nothing is left.
 */
function clip(limits: readonly (readonly [number, number])[]): [number, number] | undefined {
  let low = -Infinity;
  let high = Infinity;
  for (const [a, b] of limits) {
    if (Math.abs(a) < 1e-15) {
      if (b < 0) return undefined;
    } else if (a > 0) high = Math.min(high, b / a);
    else low = Math.max(low, b / a);
  }
  return low < high ? [low, high] : undefined;
}

/** The borders between every two khans that touch, within `box`. */
export function khanBoundaries(khans: readonly Khan[], box: Box): BoundaryLine[] {
  const { flat, back } = flattener((box.north + box.south) / 2);
  const centres = khans.map((k) => flat(k.centre));
  const corners = {
    low: flat({ lat: box.south, lng: box.west }),
    high: flat({ lat: box.north, lng: box.east }),
  };
  const lines: BoundaryLine[] = [];
  for (let i = 0; i < khans.length; i += 1) {
    for (let j = i + 1; j < khans.length; j += 1) {
      const ci = centres[i];
      const cj = centres[j];
      const mid = { x: (ci.x + cj.x) / 2, y: (ci.y + cj.y) / 2 };
      const normal = minus(cj, ci);
      const direction = { x: -normal.y, y: normal.x };
      // Points of the line closer to i (and so to j) than to any other centre.
      const limits: [number, number][] = [];
      centres.forEach((ck, k) => {
        if (k === i || k === j) return;
        const n = minus(ck, ci);
        const rhs = (dot(ck, ck) - dot(ci, ci)) / 2;
        limits.push([dot(direction, n), rhs - dot(mid, n)]);
      });
      limits.push(
        [direction.x, corners.high.x - mid.x],
        [-direction.x, mid.x - corners.low.x],
        [direction.y, corners.high.y - mid.y],
        [-direction.y, mid.y - corners.low.y],
      );
      const range = clip(limits);
      if (!range) continue;
      const at = (t: number): LatLng =>
        back({ x: mid.x + direction.x * t, y: mid.y + direction.y * t });
      lines.push({ between: [khans[i].name, khans[j].name], from: at(range[0]), to: at(range[1]) });
    }
  }
  return lines;
}
