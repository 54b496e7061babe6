/**
 * The whole street network that the map draws and the routes run on: the
 * hand-drawn main roads, and between them the numbered side streets of the
 * city on the river's west bank, laid as a grid and joined to the main roads
 * wherever they cross them.
 */
import { haversineMetres, projectOnSegment, type LatLng } from './geo';
import { isOnGround } from './grounds';
import { crossesRiver, waterways } from './rivers';
import { junctions as mainJunctions, roads as mainRoads, type Road, type RoadKind } from './roads';
import { eastWestStreetAt, northSouthStreetAt } from './streetGrid';

export type { Road, RoadKind };

export interface StreetNetwork {
  junctions: Readonly<Record<string, readonly [number, number]>>;
  roads: readonly Road[];
}

/** The side streets fill this box, on the west bank only. */
const AREA = { south: 11.508, north: 11.598, west: 104.866, east: 104.936 };
/** Outside the centre, side streets reach this far from a main road: the city thins out. */
const REACH_FROM_MAIN_METRES = 650;
/** Where the side streets fill every block, main roads or not. */
const CENTRE = { south: 11.532, north: 11.582, west: 104.895, east: 104.936 };
/** A point surely on the city's bank of every river. */
const CITY_BANK: LatLng = { lat: 11.55, lng: 104.9 };
/** Side streets lie about this far apart. */
const SPACING_DEGREES = 0.0011;
/** Side streets keep this far from a bank. */
const BANK_METRES = 60;
/**
 * A piece of side street this close to a main road running the same way is
 * that road: [degrees between their headings, metres] below which it goes.
 */
const ALONGSIDE: readonly { degrees: number; metres: number }[] = [
  { degrees: 6, metres: 85 },
  { degrees: 15, metres: 45 },
];
/** A crossing this close to a main road's junction is that junction. */
const SAME_JUNCTION_METRES = 18;

type Pair = readonly [number, number];

// Index reads, not destructuring: the build runs these hundreds of thousands of times.
const toLatLng = (pair: Pair): LatLng => ({ lat: pair[0], lng: pair[1] });

/** Known east-west main streets near the centre, north to south: the side streets fit between. */
const EAST_WEST_MAIN = [
  11.576, 11.5705, 11.5675, 11.563, 11.5592, 11.5545, 11.5505, 11.547, 11.543, 11.5395,
];
const NORTH_SOUTH_MAIN = [104.9285, 104.9232, 104.9187, 104.9];

/**
 * Evenly spaced lines from `high` down to `low`, through the main lines: where
 * a main road runs, the side street on its line gives way to it.
 */
function linesBetween(high: number, low: number, main: readonly number[]): number[] {
  const stops = [high, ...main.filter((m) => m < high && m > low), low];
  const lines: number[] = [];
  for (let i = 1; i < stops.length; i += 1) {
    const gap = stops[i - 1] - stops[i];
    const count = Math.max(0, Math.round(gap / SPACING_DEGREES) - 1);
    for (let k = 1; k <= count; k += 1) lines.push(stops[i - 1] - (gap * k) / (count + 1));
    if (i < stops.length - 1) lines.push(stops[i]);
  }
  return lines;
}

/**
 * Side streets with their dead ends trimmed: a piece that leads only to its
 * own end (left where the rest of its line gave way to a main road or a
 * bank) is dropped, again and again, so that no stub sticks out of a block.
 */
function withoutStubs(main: readonly Road[], side: readonly Road[]): Road[] {
  const degree = new Map<string, number>();
  const count = (id: string, by: number) => degree.set(id, (degree.get(id) ?? 0) + by);
  const pieces = [...main, ...side];
  for (const road of pieces) {
    road.via.forEach((id, i) => count(id, i === 0 || i === road.via.length - 1 ? 1 : 2));
  }
  const trimmed = side.map((road) => [...road.via]);
  for (let changed = true; changed;) {
    changed = false;
    for (const via of trimmed) {
      while (via.length > 1 && degree.get(via[0]) === 1) {
        count(via.shift()!, -1);
        count(via[0], -1);
        changed = true;
      }
      while (via.length > 1 && degree.get(via[via.length - 1]) === 1) {
        count(via.pop()!, -1);
        count(via[via.length - 1], -1);
        changed = true;
      }
    }
  }
  return side
    .map((road, i) => ({ ...road, via: trimmed[i] }))
    .filter((road) => road.via.length > 1);
}

/** The side streets joined to the main roads' network; pieces cut off from it are left out. */
function joinedToMainRoads(main: readonly Road[], side: readonly Road[]): Road[] {
  const parent = new Map<string, string>();
  const find = (id: string): string => {
    let root = id;
    while (parent.has(root) && parent.get(root) !== root) root = parent.get(root)!;
    parent.set(id, root);
    return root;
  };
  const join = (a: string, b: string) => parent.set(find(a), find(b));
  for (const road of [...main, ...side]) {
    for (const id of road.via) if (!parent.has(id)) parent.set(id, id);
    for (let i = 1; i < road.via.length; i += 1) join(road.via[i - 1], road.via[i]);
  }
  const mainRoot = find(main[0].via[0]);
  return side.filter((road) => find(road.via[0]) === mainRoot);
}

/** The rivers' centrelines as positions, with the distance side streets keep from them. */
const riverKeepOut = waterways.map((w) => ({
  line: w.line.map(toLatLng),
  metres: w.widthMetres / 2 + BANK_METRES,
}));

/** Metres from p to a line, on a flat local projection (exact enough within a city). */
function distanceToLine(p: LatLng, line: readonly LatLng[]): number {
  const k = Math.cos((p.lat * Math.PI) / 180);
  let best = Infinity;
  for (let i = 1; i < line.length; i += 1) {
    const { point } = projectOnSegment(p, line[i - 1], line[i]);
    const dy = point.lat - p.lat;
    const dx = (point.lng - p.lng) * k;
    best = Math.min(best, dx * dx + dy * dy);
  }
  return Math.sqrt(best) * 111320;
}

/** Cells of about 100 m within REACH_FROM_MAIN_METRES of a main road (not a highway). */
function cellsNearMainRoads(): Set<string> {
  const cell = 0.001;
  const near = new Set<string>();
  const radius = Math.ceil(REACH_FROM_MAIN_METRES / 111320 / cell);
  for (const road of mainRoads) {
    if (road.kind === 'highway') continue;
    for (let i = 1; i < road.via.length; i += 1) {
      const a = toLatLng(mainJunctions[road.via[i - 1]]);
      const b = toLatLng(mainJunctions[road.via[i]]);
      const steps = Math.max(1, Math.ceil(haversineMetres(a, b) / 100));
      for (let k = 0; k <= steps; k += 1) {
        const lat = a.lat + ((b.lat - a.lat) * k) / steps;
        const lng = a.lng + ((b.lng - a.lng) * k) / steps;
        const y = Math.floor(lat / cell);
        const x = Math.floor(lng / cell);
        for (let dy = -radius; dy <= radius; dy += 1) {
          for (let dx = -radius; dx <= radius; dx += 1) {
            if (dx * dx + dy * dy <= radius * radius) near.add(`${y + dy},${x + dx}`);
          }
        }
      }
    }
  }
  return near;
}

let nearMain: Set<string> | undefined;

const inBox = (p: LatLng, box: typeof AREA) =>
  p.lat >= box.south && p.lat <= box.north && p.lng >= box.west && p.lng <= box.east;

function onCityLand(p: LatLng): boolean {
  if (!inBox(p, AREA)) return false;
  if (!inBox(p, CENTRE)) {
    nearMain ??= cellsNearMainRoads();
    if (!nearMain.has(`${Math.floor(p.lat / 0.001)},${Math.floor(p.lng / 0.001)}`)) return false;
  }
  if (crossesRiver(p, CITY_BANK) || isOnGround(p)) return false;
  return riverKeepOut.every((river) => distanceToLine(p, river.line) > river.metres);
}

interface Segment {
  road: number;
  index: number;
  a: LatLng;
  b: LatLng;
  aId: string;
  bId: string;
}

/** Where p-q meets r-s, as the position along p-q (0..1) and along r-s, if it does. */
function crossing(
  p: LatLng,
  q: LatLng,
  r: LatLng,
  s: LatLng,
): { t: number; u: number } | undefined {
  const d1 = { x: q.lng - p.lng, y: q.lat - p.lat };
  const d2 = { x: s.lng - r.lng, y: s.lat - r.lat };
  const denominator = d1.x * d2.y - d1.y * d2.x;
  if (Math.abs(denominator) < 1e-14) return undefined;
  const w = { x: r.lng - p.lng, y: r.lat - p.lat };
  const t = (w.x * d2.y - w.y * d2.x) / denominator;
  const u = (w.x * d1.y - w.y * d1.x) / denominator;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1 ? { t, u } : undefined;
}

const headingOf = (a: LatLng, b: LatLng): number => {
  const k = Math.cos((a.lat * Math.PI) / 180);
  return Math.atan2(b.lat - a.lat, (b.lng - a.lng) * k);
};

/** Degrees between two headings, whichever way each road is drawn (0..90). */
function angleBetween(a: number, b: number): number {
  const d = Math.abs(a - b) % Math.PI;
  return (Math.min(d, Math.PI - d) * 180) / Math.PI;
}

interface Stop {
  /** Position along the side street (latitude or longitude). */
  at: number;
  id: string;
  point: LatLng;
}

function buildNetwork(): StreetNetwork {
  const junctions: Record<string, readonly [number, number]> = { ...mainJunctions };
  const segments: Segment[] = [];
  mainRoads.forEach((road, r) => {
    for (let i = 1; i < road.via.length; i += 1) {
      segments.push({
        road: r,
        index: i - 1,
        a: toLatLng(mainJunctions[road.via[i - 1]]),
        b: toLatLng(mainJunctions[road.via[i]]),
        aId: road.via[i - 1],
        bId: road.via[i],
      });
    }
  });
  /** Junctions added inside main-road segments: key "road:index" -> [t, id]. */
  const inserted = new Map<string, [number, string][]>();
  let crossings = 0;

  const eastWest = linesBetween(AREA.north, AREA.south, EAST_WEST_MAIN);
  const northSouth = linesBetween(AREA.east, AREA.west, NORTH_SOUTH_MAIN);
  const gridId = (i: number, j: number) => `grid${i}_${j}`;
  const sideRoads: Road[] = [];

  const stopsAlong = (from: LatLng, to: LatLng, grid: Stop[]): Stop[] => {
    const horizontal = from.lat === to.lat;
    const stops = [...grid];
    for (const s of segments) {
      const hit = crossing(from, to, s.a, s.b);
      if (!hit) continue;
      const point = {
        lat: from.lat + (to.lat - from.lat) * hit.t,
        lng: from.lng + (to.lng - from.lng) * hit.t,
      };
      let id: string;
      if (haversineMetres(point, s.a) < SAME_JUNCTION_METRES) id = s.aId;
      else if (haversineMetres(point, s.b) < SAME_JUNCTION_METRES) id = s.bId;
      else {
        id = `cross${crossings}`;
        crossings += 1;
        junctions[id] = [point.lat, point.lng];
        const key = `${s.road}:${s.index}`;
        const list = inserted.get(key);
        if (list) list.push([hit.u, id]);
        else inserted.set(key, [[hit.u, id]]);
      }
      const at = junctions[id];
      const lat = at[0];
      const lng = at[1];
      stops.push({ at: horizontal ? lng : lat, id, point: { lat, lng } });
    }
    return stops.sort((a, b) => a.at - b.at);
  };

  /** Degrees that surely cover the widest ALONGSIDE distance. */
  const reach = (Math.max(...ALONGSIDE.map((rule) => rule.metres)) / 111320) * 1.2;
  // Main-road segments by cells of `reach` degrees, each in every cell its box (widened by reach) meets.
  const cells = new Map<string, Segment[]>();
  const cellOf = (lat: number, lng: number) =>
    `${Math.floor(lat / reach)},${Math.floor(lng / reach)}`;
  for (const segment of segments) {
    const south = Math.floor((Math.min(segment.a.lat, segment.b.lat) - reach) / reach);
    const north = Math.floor((Math.max(segment.a.lat, segment.b.lat) + reach) / reach);
    const west = Math.floor((Math.min(segment.a.lng, segment.b.lng) - reach) / reach);
    const east = Math.floor((Math.max(segment.a.lng, segment.b.lng) + reach) / reach);
    for (let y = south; y <= north; y += 1) {
      for (let x = west; x <= east; x += 1) {
        const key = `${y},${x}`;
        const list = cells.get(key);
        if (list) list.push(segment);
        else cells.set(key, [segment]);
      }
    }
  }
  const nearbySegments = (p: LatLng): readonly Segment[] => cells.get(cellOf(p.lat, p.lng)) ?? [];
  const landOf = new Map<string, boolean>();
  /** Whether a stop is on city land, worked out once per stop. */
  const stopOnLand = (stop: Stop): boolean => {
    let land = landOf.get(stop.id);
    if (land === undefined) {
      land = onCityLand(stop.point);
      landOf.set(stop.id, land);
    }
    return land;
  };
  const nearMainAlongside = (a: LatLng, b: LatLng): boolean => {
    const mid = { lat: (a.lat + b.lat) / 2, lng: (a.lng + b.lng) / 2 };
    const heading = headingOf(a, b);
    return nearbySegments(mid).some((s) => {
      if (
        mid.lat < Math.min(s.a.lat, s.b.lat) - reach ||
        mid.lat > Math.max(s.a.lat, s.b.lat) + reach ||
        mid.lng < Math.min(s.a.lng, s.b.lng) - reach ||
        mid.lng > Math.max(s.a.lng, s.b.lng) + reach
      ) {
        return false;
      }
      const { point } = projectOnSegment(mid, s.a, s.b);
      const metres = haversineMetres(mid, point);
      const degrees = angleBetween(heading, headingOf(s.a, s.b));
      return ALONGSIDE.some((rule) => degrees < rule.degrees && metres < rule.metres);
    });
  };

  /** Lays one side street through its stops, keeping the pieces on city land. */
  const lay = (name: string, stops: Stop[]): void => {
    let via: string[] = [];
    const flush = () => {
      if (via.length > 1) sideRoads.push({ name, kind: 'minor', via });
      via = [];
    };
    for (let k = 1; k < stops.length; k += 1) {
      const a = stops[k - 1];
      const b = stops[k];
      if (a.id === b.id) continue;
      const mid = { lat: (a.point.lat + b.point.lat) / 2, lng: (a.point.lng + b.point.lng) / 2 };
      const keep =
        stopOnLand(a) && stopOnLand(b) && onCityLand(mid) && !nearMainAlongside(a.point, b.point);
      if (!keep) {
        flush();
        continue;
      }
      if (via.length === 0) via.push(a.id);
      via.push(b.id);
    }
    flush();
  };

  eastWest.forEach((lat, i) => {
    northSouth.forEach((lng, j) => {
      junctions[gridId(i, j)] = [lat, lng];
    });
  });
  eastWest.forEach((lat, i) => {
    const grid = northSouth.map((lng, j) => ({ at: lng, id: gridId(i, j), point: { lat, lng } }));
    const from = { lat, lng: AREA.west };
    const to = { lat, lng: AREA.east };
    lay(eastWestStreetAt(lat), stopsAlong(from, to, grid));
  });
  northSouth.forEach((lng, j) => {
    const grid = eastWest.map((lat, i) => ({ at: lat, id: gridId(i, j), point: { lat, lng } }));
    const from = { lat: AREA.south, lng };
    const to = { lat: AREA.north, lng };
    lay(northSouthStreetAt(lng), stopsAlong(from, to, grid));
  });

  const roads: Road[] = mainRoads.map((road, r) => {
    const via: string[] = [road.via[0]];
    for (let i = 1; i < road.via.length; i += 1) {
      const extra = (inserted.get(`${r}:${i - 1}`) ?? []).sort((x, y) => x[0] - y[0]);
      for (const [, id] of extra) if (via[via.length - 1] !== id) via.push(id);
      if (via[via.length - 1] !== road.via[i]) via.push(road.via[i]);
    }
    return { ...road, via };
  });

  // Only the junctions some road passes through.
  const all = [...roads, ...joinedToMainRoads(roads, withoutStubs(roads, sideRoads))];
  const used = new Set(all.flatMap((road) => road.via));
  const kept: Record<string, readonly [number, number]> = {};
  for (const [id, at] of Object.entries(junctions)) if (used.has(id)) kept[id] = at;
  return { junctions: kept, roads: all };
}

let network: StreetNetwork | undefined;

/** Phnom Penh's streets, built once. */
export function streetNetwork(): StreetNetwork {
  network ??= buildNetwork();
  return network;
}
