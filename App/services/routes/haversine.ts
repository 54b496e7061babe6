import type { LatLng } from './types';

/** Mean Earth radius in kilometres. */
export const EARTH_RADIUS_KM = 6371;

const RADIANS_PER_DEGREE = Math.PI / 180;

/** Great-circle distance in kilometres between two positions (haversine formula). */
export function haversine(from: LatLng, to: LatLng): number {
  const dLat = (to.latitude - from.latitude) * RADIANS_PER_DEGREE;
  const dLon = (to.longitude - from.longitude) * RADIANS_PER_DEGREE;
  const sinLat = Math.sin(dLat / 2);
  const sinLon = Math.sin(dLon / 2);
  const h =
    sinLat * sinLat +
    Math.cos(from.latitude * RADIANS_PER_DEGREE) *
      Math.cos(to.latitude * RADIANS_PER_DEGREE) *
      sinLon *
      sinLon;
  // Rounding can lift h a hair above 1 for antipodal points.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}
