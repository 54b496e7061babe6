/** How every map draws a route, and the region it moves to once a route arrives. */
import type { LatLng } from './types';

export const ROUTE_LINE = Object.freeze({
  strokeWidth: 5,
  lineDashPattern: Object.freeze([47.12]) as readonly number[],
  strokeColor: '#ff9933',
});

/** Duration of the map's move to show a new route, in milliseconds. */
export const ROUTE_MOVE_MS = 1000;

export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The region around a screen's centre point with the route's span in both directions. */
export function routeRegion(centre: LatLng, span: number): MapRegion {
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}
