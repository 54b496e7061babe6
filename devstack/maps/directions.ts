/** Directions answers in Google's shape, computed over the road network. */
import { reverseGeocode } from './addresses';
import { isInCambodia } from './districts';
import { distanceOf, durationOf, type TextValue } from './formats';
import {
  bearingDegrees,
  boundsOf,
  haversineMetres,
  roundLatLng,
  type Bounds,
  type LatLng,
} from './geo';
import { encodePolyline } from './polyline';
import { findRoute, phnomPenhRoads, type ArcCost, type RouteSegment } from './roadGraph';
import { drivingSpeedKmh, type RoadKind } from './roads';

/**
 * The mode sets the speeds behind the durations, the cost the route search minimises and the
 * travel_mode text of the steps.
 */
export type TravelMode = 'driving' | 'walking' | 'bicycling' | 'two_wheeler';

export const travelModes: readonly TravelMode[] = [
  'driving',
  'walking',
  'bicycling',
  'two_wheeler',
];

/** Speed of a mode on a kind of road, km/h; 'lane' is an unnamed street. */
function speedKmh(mode: TravelMode, kind: RoadKind | 'lane'): number {
  switch (mode) {
    case 'walking':
      return 4.8;
    case 'bicycling':
      return 14;
    case 'two_wheeler':
      // 'lane' is not a RoadKind, so it needs its own speed before the table lookup; a 40 km/h
      // road would give 46 here.
      return kind === 'lane' ? 17 : drivingSpeedKmh[kind] * 1.15;
    case 'driving':
      return kind === 'lane' ? 15 : drivingSpeedKmh[kind];
  }
}

/**
 * Dividing km/h by 3.6 gives metres per second: 100 m at 15 km/h takes 24 seconds.
 */
const seconds = (metres: number, kmh: number): number => metres / (kmh / 3.6);

export interface Step {
  distance: TextValue;
  duration: TextValue;
  start_location: LatLng;
  end_location: LatLng;
  html_instructions: string;
  /**
   * Left out on the first step of a leg and wherever the wording is "Continue".
   */
  maneuver?: string;
  polyline: { points: string };
  travel_mode: string;
}

export interface Leg {
  distance: TextValue;
  duration: TextValue;
  start_address: string;
  end_address: string;
  start_location: LatLng;
  end_location: LatLng;
  steps: Step[];
  /**
   * Typed never[] because nothing is ever put in; buildLeg always sets this and via_waypoint to
   * empty arrays.
   */
  traffic_speed_entry: never[];
  via_waypoint: never[];
}

export interface Route {
  bounds: Bounds;
  copyrights: string;
  legs: Leg[];
  overview_polyline: { points: string };
  summary: string;
  warnings: string[];
  /**
   * Stops are never reordered, so this simply counts the waypoints: four stops give [0, 1].
   */
  waypoint_order: number[];
}

const COMPASS = [
  'north',
  'northeast',
  'east',
  'southeast',
  'south',
  'southwest',
  'west',
  'northwest',
];

function compass(bearing: number): string {
  // Each name covers 45 degrees centred on its direction. The modulo wraps the last half sector
  // back to north: 350 / 45 rounds to 8, which becomes 0.
  return COMPASS[Math.round(bearing / 45) % 8];
}

/** Google's maneuver for a change of heading, and its wording. */
function turn(from: number, to: number): { maneuver?: string; words: string } {
  // The clockwise change of heading, kept in [0, 360) by adding 360 first: from 350 to 10 gives
  // 20, from 10 to 350 gives 340, and both count as "Continue". Small values turn right, large
  // ones left, so the tests below must stay in ascending order.
  const delta = (to - from + 360) % 360;
  if (delta < 25 || delta > 335) return { words: 'Continue' };
  if (delta < 60) return { maneuver: 'turn-slight-right', words: 'Slight <b>right</b>' };
  if (delta < 150) return { maneuver: 'turn-right', words: 'Turn <b>right</b>' };
  if (delta <= 210) return { maneuver: 'uturn-left', words: 'Make a <b>U-turn</b>' };
  if (delta <= 300) return { maneuver: 'turn-left', words: 'Turn <b>left</b>' };
  return { maneuver: 'turn-slight-left', words: 'Slight <b>left</b>' };
}

/** Consecutive segments on the same road make one step. */
function groupByRoad(segments: readonly RouteSegment[]): RouteSegment[][] {
  const groups: RouteSegment[][] = [];
  for (const segment of segments) {
    const last = groups[groups.length - 1];
    // Only the latest group is checked, so a road that is left and joined again later makes two
    // steps. Adjacent unnamed segments share '' and merge, so a bend between them gets no
    // instruction.
    if (last && last[0].road === segment.road) last.push(segment);
    else groups.push([segment]);
  }
  return groups;
}

function buildSteps(segments: readonly RouteSegment[], mode: TravelMode): Step[] {
  const travel_mode = mode === 'two_wheeler' ? 'TWO_WHEELER' : mode.toUpperCase();
  // Carries the final bearing of one group into the next callback; it is undefined only for the
  // first group, so each leg opens with "Head".
  let heading: number | undefined;
  return groupByRoad(segments).map((group) => {
    const points = [group[0].from, ...group.map((s) => s.to)];
    let metres = 0;
    let secs = 0;
    for (const s of group) {
      const length = haversineMetres(s.from, s.to);
      metres += length;
      // Timed piece by piece, since the kind of road, and with it the speed, may change within one
      // group.
      secs += seconds(length, speedKmh(mode, s.kind));
    }
    const first = bearingDegrees(group[0].from, group[0].to);
    const last = group[group.length - 1];
    const road = group[0].road;
    const onto = road ? ` onto <b>${road}</b>` : '';
    let html_instructions: string;
    let maneuver: string | undefined;
    if (heading === undefined) {
      html_instructions = `Head <b>${compass(first)}</b>${road ? ` on <b>${road}</b>` : ''}`;
    } else {
      const t = turn(heading, first);
      maneuver = t.maneuver;
      html_instructions = t.words === 'Continue' ? `Continue${onto}` : `${t.words}${onto}`;
    }
    // Taken from the last piece, not the first, because the road may bend along the way; the next
    // turn is measured from the direction of arrival.
    heading = bearingDegrees(last.from, last.to);
    return {
      distance: distanceOf(metres),
      duration: durationOf(secs),
      start_location: roundLatLng(group[0].from),
      end_location: roundLatLng(last.to),
      html_instructions,
      ...(maneuver ? { maneuver } : {}),
      polyline: { points: encodePolyline(points) },
      travel_mode,
    };
  });
}

const addressOf = (p: LatLng): string => reverseGeocode(p)[0]?.formatted_address ?? '';

function costFor(mode: TravelMode): ArcCost {
  // These modes have one speed on every kind of road, so the shortest path is also the quickest.
  // The other modes minimise seconds and may prefer a longer but faster road.
  if (mode === 'walking' || mode === 'bicycling') return (length) => length;
  return (length, kind) => seconds(length, speedKmh(mode, kind));
}

/**
 * Keeps the unrounded points and the segments beside the answer's leg, because planRoute needs
 * them for the overview line and the summary.
 */
interface LegGeometry {
  leg: Leg;
  points: LatLng[];
  segments: RouteSegment[];
}

function buildLeg(from: LatLng, to: LatLng, mode: TravelMode): LegGeometry {
  const segments = findRoute(phnomPenhRoads(), from, to, costFor(mode));
  // findRoute returns no segments when the ends are less than a metre apart; the two ends then
  // stand for the line.
  const points =
    segments.length > 0 ? [segments[0].from, ...segments.map((s) => s.to)] : [from, to];
  let metres = 0;
  let secs = 0;
  for (const s of segments) {
    const length = haversineMetres(s.from, s.to);
    metres += length;
    secs += seconds(length, speedKmh(mode, s.kind));
  }
  // Without segments, one unnamed lane piece still gives the leg a step. Identical ends have
  // bearing 0, so it reads "Head north".
  const steps =
    segments.length > 0
      ? buildSteps(segments, mode)
      : buildSteps([{ from, to, road: '', kind: 'lane' }], mode);
  return {
    leg: {
      distance: distanceOf(metres),
      duration: durationOf(secs),
      start_address: addressOf(from),
      end_address: addressOf(to),
      start_location: roundLatLng(from),
      end_location: roundLatLng(to),
      steps,
      traffic_speed_entry: [],
      via_waypoint: [],
    },
    points,
    segments,
  };
}

/** The road carrying the longest part of the route, as Google's `summary`. */
function summaryOf(segments: readonly RouteSegment[]): string {
  const lengths = new Map<string, number>();
  for (const s of segments) {
    // Separate stretches of one road add up, across legs too; unnamed pieces never compete.
    if (s.road) lengths.set(s.road, (lengths.get(s.road) ?? 0) + haversineMetres(s.from, s.to));
  }
  let best = '';
  let bestLength = 0;
  for (const [road, length] of lengths) {
    // On a tie the road met first wins, as a Map iterates in insertion order. With no named road
    // the summary stays ''.
    if (length > bestLength) {
      best = road;
      bestLength = length;
    }
  }
  return best;
}

const WALKING_WARNING =
  'Walking directions are in beta. Use caution \u2013 This route may be missing sidewalks or pedestrian paths.';

/**
 * One route through the stops (origin, waypoints, destination), or undefined
 * when a stop lies outside the area this service knows.
 */
export function planRoute(stops: readonly LatLng[], mode: TravelMode): Route | undefined {
  if (stops.length < 2 || !stops.every(isInCambodia)) return undefined;
  const legs: LegGeometry[] = [];
  // Each pair of neighbouring stops makes a leg, so three stops give two legs.
  for (let i = 1; i < stops.length; i += 1) legs.push(buildLeg(stops[i - 1], stops[i], mode));
  const overview: LatLng[] = [];
  for (const { points } of legs) {
    for (const p of points) {
      const prev = overview[overview.length - 1];
      // Where a leg starts at the point the previous one ended on, the shared stop is kept once.
      // Only neighbours are compared, so a route that returns to an earlier point still shows it.
      if (!prev || prev.lat !== p.lat || prev.lng !== p.lng) overview.push(p);
    }
  }
  const year = new Date().getFullYear();
  return {
    bounds: boundsOf(overview.map(roundLatLng)),
    copyrights: `Map data \u00a9${year}`,
    legs: legs.map((l) => l.leg),
    overview_polyline: { points: encodePolyline(overview) },
    summary: summaryOf(legs.flatMap((l) => l.segments)),
    warnings: mode === 'walking' ? [WALKING_WARNING] : [],
    waypoint_order: stops.slice(1, -1).map((_, i) => i),
  };
}
