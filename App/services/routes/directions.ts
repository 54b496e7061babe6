/** The driving route between two points, for drawing on a map. */
import { decode } from './polyline';
import { routeSpan } from './routeSpan';
import type { LatLng } from './types';
import { field, getWebServiceJson, type WebServiceOptions } from './webService';

export const DIRECTIONS_PATH = 'maps/api/directions/json';

/** What a screen keeps of a route; it replaces the screen's previous one as a whole. */
export interface RouteResult {
  /** The decoded overview polyline. */
  route: LatLng[];
  /** The first leg's distance text, as the service wrote it ("4.2 km"). */
  distanceText: string;
  /** The first leg's duration text, as the service wrote it ("12 mins"). */
  durationText: string;
  /** The first leg's road distance in metres, when the service gave it. */
  distanceMeters?: number;
  /** The first leg's driving time in seconds, when the service gave it. */
  durationSeconds?: number;
  /** Map span in degrees, for latitude and longitude alike. */
  span: number;
  /** Tells the screen to move its map once, on its next drawing, and then clear the flag. */
  moveMapOnce: boolean;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The route result of a Directions answer; `undefined` without a route or its fields. */
export function readDirectionsAnswer(answer: unknown): RouteResult | undefined {
  const routes = field(answer, 'routes');
  if (!Array.isArray(routes) || routes.length === 0) return undefined;
  const [first] = routes as unknown[];
  const legs = field(first, 'legs');
  const leg: unknown = Array.isArray(legs) ? legs[0] : undefined;
  const distanceText = text(field(field(leg, 'distance'), 'text'));
  const durationText = text(field(field(leg, 'duration'), 'text'));
  const points = text(field(field(first, 'overview_polyline'), 'points'));
  if (distanceText === undefined || durationText === undefined || points === undefined) {
    return undefined;
  }
  const distanceMeters = count(field(field(leg, 'distance'), 'value'));
  const durationSeconds = count(field(field(leg, 'duration'), 'value'));
  return {
    route: decode(points, 5),
    distanceText,
    durationText,
    ...(distanceMeters === undefined ? {} : { distanceMeters }),
    ...(durationSeconds === undefined ? {} : { durationSeconds }),
    span: routeSpan(distanceText),
    moveMapOnce: true,
  };
}

/**
 * Asks the Directions service for the driving route from `origin` to
 * `destination` (point texts, see `pointText`). Resolves with the route
 * result, or with `undefined` when there is no route or the request fails,
 * in which case the screen keeps the route it has. Never rejects.
 */
export async function getLocationForDrawingRoute(
  origin: string,
  destination: string,
  options?: WebServiceOptions,
): Promise<RouteResult | undefined> {
  const answer = await getWebServiceJson(
    DIRECTIONS_PATH,
    (key) => [
      ['origin', origin],
      ['destination', destination],
      ['key', key],
      ['mode', 'driving'],
    ],
    options,
  );
  return readDirectionsAnswer(answer);
}
