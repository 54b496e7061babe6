import type { LatLng } from '../platform/map/types';
import type { RouteResult } from '../services/routes';
import type { ScreenRoutes } from '../shell/services/types';

/** A route of two points as the Directions service could answer it. */
export function straightRoute(
  from: LatLng,
  to: LatLng,
  texts: { readonly distanceText?: string; readonly durationText?: string } = {},
): RouteResult {
  return {
    route: [from, to],
    distanceText: texts.distanceText ?? '1.2 km',
    durationText: texts.durationText ?? '4 mins',
    span: 0.09,
    moveMapOnce: true,
  };
}

/** Maps web services that answer every route with `route` and every point with `address`. */
export function fixedRoutes(route: RouteResult | undefined, address?: string): ScreenRoutes {
  return { lookUpRoute: async () => route, lookUpAddress: async () => address };
}
