/**
 * How far along a fetched route a moving vehicle is: its position projected
 * onto the route's polyline, the distance and time left from there, and
 * whether it has left the route. Worked out on the device from the route
 * already on screen, so a moving marker costs no Directions request.
 */
import type { RouteResult } from './directions';
import { haversine } from './haversine';
import type { LatLng } from './types';

/**
 * A vehicle standing further than this from its route (in km) has left it,
 * and a new route is fetched from where it is. Wider than a position fix's
 * usual error and the gap between a simplified overview line and the road.
 */
export const OFF_ROUTE_KM = 0.1;

const RADIANS_PER_DEGREE = Math.PI / 180;

export interface RouteProjection {
  /** The point of the route nearest to the position. */
  readonly nearest: LatLng;
  /** From the position to that point, in km. */
  readonly offRouteKm: number;
  /** Along the route from its start to that point, in km. */
  readonly travelledKm: number;
  /** Along the route from that point to its end, in km. */
  readonly remainingKm: number;
}

/** The length of a polyline in km, segment by segment. */
export function routeLengthKm(route: readonly LatLng[]): number {
  let km = 0;
  for (let index = 1; index < route.length; index += 1) {
    km += haversine(route[index - 1], route[index]);
  }
  return km;
}

/**
 * Where on the segment from `a` to `b` the point nearest to `p` lies, as a
 * share of the segment (0 at `a`, 1 at `b`), on a flat projection around `a`
 * (exact enough over the few hundred metres of a route's segment).
 */
function shareAlong(a: LatLng, b: LatLng, p: LatLng): number {
  const scale = Math.cos(a.latitude * RADIANS_PER_DEGREE);
  const bx = (b.longitude - a.longitude) * scale;
  const by = b.latitude - a.latitude;
  const px = (p.longitude - a.longitude) * scale;
  const py = p.latitude - a.latitude;
  const squared = bx * bx + by * by;
  if (squared === 0) return 0;
  return Math.min(1, Math.max(0, (px * bx + py * by) / squared));
}

/**
 * The position projected onto the route: the nearest point of any segment
 * (the first of equally near ones, so a route that passes a place twice
 * counts the earlier pass). Undefined for a route without points.
 */
export function projectOntoRoute(
  route: readonly LatLng[],
  position: LatLng,
): RouteProjection | undefined {
  if (route.length === 0) return undefined;
  if (route.length === 1) {
    return {
      nearest: route[0],
      offRouteKm: haversine(position, route[0]),
      travelledKm: 0,
      remainingKm: 0,
    };
  }
  let best: { nearest: LatLng; offRouteKm: number; travelledKm: number } | undefined;
  let before = 0;
  for (let index = 1; index < route.length; index += 1) {
    const a = route[index - 1];
    const b = route[index];
    const segmentKm = haversine(a, b);
    const share = shareAlong(a, b, position);
    const nearest = {
      latitude: a.latitude + (b.latitude - a.latitude) * share,
      longitude: a.longitude + (b.longitude - a.longitude) * share,
    };
    const offRouteKm = haversine(position, nearest);
    if (best === undefined || offRouteKm < best.offRouteKm) {
      best = { nearest, offRouteKm, travelledKm: before + segmentKm * share };
    }
    before += segmentKm;
  }
  const found = best as { nearest: LatLng; offRouteKm: number; travelledKm: number };
  return { ...found, remainingKm: Math.max(0, before - found.travelledKm) };
}

/** Whether the position stands further than `limitKm` from every part of the route. */
export function isOffRoute(
  route: readonly LatLng[],
  position: LatLng,
  limitKm: number = OFF_ROUTE_KM,
): boolean {
  const projection = projectOntoRoute(route, position);
  return projection !== undefined && projection.offRouteKm > limitKm;
}

/** What is left of a route from a position on it. */
export interface RouteLeft {
  readonly km: number;
  readonly seconds: number;
}

/**
 * The distance and driving time left from `position` to the route's end.
 * The distance left along the polyline is scaled to the road distance the
 * Directions service gave (an overview line is shorter than the road it
 * simplifies), and the time is the service's duration in the same share.
 * Undefined without a route, or without the service's distance and duration.
 */
export function routeLeft(route: RouteResult, position: LatLng): RouteLeft | undefined {
  const { distanceMeters, durationSeconds } = route;
  if (distanceMeters === undefined || durationSeconds === undefined) return undefined;
  const lineKm = routeLengthKm(route.route);
  const projection = projectOntoRoute(route.route, position);
  if (projection === undefined || lineKm === 0) return undefined;
  const share = projection.remainingKm / lineKm;
  return { km: (distanceMeters / 1000) * share, seconds: durationSeconds * share };
}
