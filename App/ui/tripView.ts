import type { LatLng, Region } from '../platform/map';

/**
 * The widest span (degrees) at which a trip map frames the vehicle: about
 * 1.5 km across, a zoom at which the streets carry their names.
 */
export const STREET_SPAN = 0.014;
/** The narrowest: a few blocks around the vehicle, even when it stands at its target. */
export const NEAR_SPAN = 0.004;
/** Room around the two points, as a share of the distance between them. */
const MARGIN = 0.3;

const known = (point: LatLng | null | undefined): point is LatLng =>
  !!point &&
  Number.isFinite(point.latitude) &&
  Number.isFinite(point.longitude) &&
  point.latitude !== 0 &&
  point.longitude !== 0;

const clampSpan = (span: number) => Math.min(STREET_SPAN, Math.max(NEAR_SPAN, span));

/**
 * Where a trip map looks: the vehicle and where it is heading (the end of
 * the route) together, at street level. When both do not fit at that level,
 * the vehicle stays in the middle with the start of its way ahead of it.
 */
export function tripViewRegion(vehicle: LatLng, heading: LatLng | null | undefined): Region {
  if (!known(heading)) {
    return { ...vehicle, latitudeDelta: NEAR_SPAN * 2, longitudeDelta: NEAR_SPAN * 2 };
  }
  const latitudeDelta = Math.abs(heading.latitude - vehicle.latitude) * (1 + 2 * MARGIN);
  const longitudeDelta = Math.abs(heading.longitude - vehicle.longitude) * (1 + 2 * MARGIN);
  if (latitudeDelta <= STREET_SPAN && longitudeDelta <= STREET_SPAN) {
    return {
      latitude: (vehicle.latitude + heading.latitude) / 2,
      longitude: (vehicle.longitude + heading.longitude) / 2,
      latitudeDelta: clampSpan(latitudeDelta),
      longitudeDelta: clampSpan(longitudeDelta),
    };
  }
  return { ...vehicle, latitudeDelta: STREET_SPAN, longitudeDelta: STREET_SPAN };
}

/** The vehicle's way ahead: the last point of the route, when there is one. */
export const routeEnd = (route: readonly LatLng[] | null | undefined): LatLng | null =>
  route && route.length > 0 ? route[route.length - 1] : null;
