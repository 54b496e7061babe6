/**
 * What the map tiles draw, taken from the stand-in's own geography: the road
 * network the Directions answers run on, the rivers, the khans and their
 * borders, and the gazetteer's places.
 */
import { khans } from '../districts';
import { gazetteer, type PlaceKind } from '../gazetteer';
import { grounds, type GroundKind } from '../grounds';
import type { LatLng } from '../geo';
import { waterways } from '../rivers';
import { streetNetwork, type RoadKind } from '../streetNetwork';
import { khanBoundaries, type BoundaryLine, type Box } from './khanBoundaries';

export type RoadClass = 'highway' | 'boulevard' | 'street' | 'minor';

export interface RoadLine {
  name: string;
  roadClass: RoadClass;
  bridge: boolean;
  points: readonly LatLng[];
  box: Box;
}

export interface WaterLine {
  name: string;
  widthMetres: number;
  points: readonly LatLng[];
  box: Box;
}

export interface Island {
  name: string;
  outline: readonly LatLng[];
}

export interface GroundArea {
  kind: GroundKind;
  outline: readonly LatLng[];
  box: Box;
}

export interface PlaceMark {
  name: string;
  at: LatLng;
  kind: PlaceKind;
  /** The lowest zoom the place is named at. */
  fromZoom: number;
}

export interface AreaMark {
  name: string;
  at: LatLng;
}

export interface MapFeatures {
  roads: readonly RoadLine[];
  water: readonly WaterLine[];
  islands: readonly Island[];
  grounds: readonly GroundArea[];
  boundaries: readonly BoundaryLine[];
  places: readonly PlaceMark[];
  khans: readonly AreaMark[];
  /** Where there is anything to draw beyond bare land. */
  extent: Box;
}

const drawnClass: Readonly<Record<RoadKind, RoadClass>> = {
  highway: 'highway',
  boulevard: 'boulevard',
  bridge: 'boulevard',
  street: 'street',
  minor: 'minor',
};

/** Places known to everyone are named from further out. */
const LANDMARKS = new Set([
  'Royal Palace',
  'Independence Monument',
  'Wat Phnom',
  'Central Market',
  'Russian Market',
  'Phnom Penh International Airport',
  'Aeon Mall Phnom Penh',
  'Olympic Stadium',
]);

const fromZoomOf = (name: string, kind: PlaceKind): number => {
  if (LANDMARKS.has(name)) return 14;
  switch (kind) {
    case 'island':
      return 13;
    case 'neighbourhood':
      return 14;
    case 'hotel':
    case 'office':
      return 16;
    default:
      return 15;
  }
};

export function boxOf(points: readonly LatLng[]): Box {
  let south = 90;
  let north = -90;
  let west = 180;
  let east = -180;
  for (const { lat, lng } of points) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return { south, west, north, east };
}

export const boxesMeet = (a: Box, b: Box): boolean =>
  a.south <= b.north && b.south <= a.north && a.west <= b.east && b.west <= a.east;

/** An island drawn as a smooth oval of the given size, metres. */
function oval(centre: LatLng, northSouth: number, eastWest: number, turnDegrees: number): LatLng[] {
  const points: LatLng[] = [];
  const turn = (turnDegrees * Math.PI) / 180;
  const metresPerDegree = 111320;
  for (let i = 0; i < 24; i += 1) {
    const a = (i / 24) * 2 * Math.PI;
    const north = (Math.cos(a) * northSouth) / 2;
    const east = (Math.sin(a) * eastWest) / 2;
    const n = north * Math.cos(turn) - east * Math.sin(turn);
    const e = north * Math.sin(turn) + east * Math.cos(turn);
    points.push({
      lat: centre.lat + n / metresPerDegree,
      lng: centre.lng + e / (metresPerDegree * Math.cos((centre.lat * Math.PI) / 180)),
    });
  }
  return points;
}

function buildFeatures(): MapFeatures {
  const { junctions, roads } = streetNetwork();
  const roadLines: RoadLine[] = roads.map((road) => {
    const points = road.via.map((id) => ({ lat: junctions[id][0], lng: junctions[id][1] }));
    return {
      name: road.name,
      roadClass: drawnClass[road.kind],
      bridge: road.kind === 'bridge',
      points,
      box: boxOf(points),
    };
  });
  const water: WaterLine[] = waterways.map((w) => {
    const points = w.line.map(([lat, lng]) => ({ lat, lng }));
    return { name: w.name, widthMetres: w.widthMetres, points, box: boxOf(points) };
  });
  const islands: Island[] = [
    { name: 'Koh Dach', outline: oval({ lat: 11.632, lng: 104.956 }, 5200, 700, -8) },
  ];
  const extent: Box = { south: 11.4, west: 104.7, north: 11.75, east: 105.1 };
  return {
    roads: roadLines,
    water,
    islands,
    grounds: grounds.map((g) => {
      const outline = g.outline.map(([lat, lng]) => ({ lat, lng }));
      return { kind: g.kind, outline, box: boxOf(outline) };
    }),
    boundaries: khanBoundaries(khans, { south: 11.43, west: 104.72, north: 11.71, east: 105.02 }),
    places: gazetteer
      .filter((p) => p.kind !== 'bridge')
      .map((p) => ({
        name: p.name,
        at: { lat: p.lat, lng: p.lng },
        kind: p.kind,
        fromZoom: fromZoomOf(p.name, p.kind),
      })),
    khans: khans.map((k) => ({ name: k.shortName, at: k.centre })),
    extent,
  };
}

let features: MapFeatures | undefined;

/** The drawn geography of Phnom Penh, built once. */
export function phnomPenhMapFeatures(): MapFeatures {
  features ??= buildFeatures();
  return features;
}
