import { haversine } from '@/services/routes/haversine';
import type { LatLng } from '@/services/routes/types';

const KM_PER_DEGREE = 111.32;

/** The point `km` away from `from` in the direction `bearingDegrees` (0 north, 90 east). */
export function offsetPoint(from: LatLng, km: number, bearingDegrees: number): LatLng {
  const angle = (bearingDegrees * Math.PI) / 180;
  const latitude = from.latitude + (km / KM_PER_DEGREE) * Math.cos(angle);
  const longitude =
    from.longitude +
    (km / (KM_PER_DEGREE * Math.cos((from.latitude * Math.PI) / 180))) * Math.sin(angle);
  return { latitude, longitude };
}

/**
 * Points along `path`, one every `stepKm` of its length, ending with its last
 * point (the first point is where the walk starts and is not repeated).
 */
export function walkPath(path: readonly LatLng[], stepKm: number): LatLng[] {
  if (!(stepKm > 0)) throw new Error(`stepKm must be positive, got ${stepKm}`);
  const points: LatLng[] = [];
  let carried = 0;
  for (let i = 1; i < path.length; i += 1) {
    const from = path[i - 1];
    const to = path[i];
    const length = haversine(from, to);
    let at = stepKm - carried;
    while (at < length) {
      const share = at / length;
      points.push({
        latitude: from.latitude + (to.latitude - from.latitude) * share,
        longitude: from.longitude + (to.longitude - from.longitude) * share,
      });
      at += stepKm;
    }
    carried = length - (at - stepKm);
  }
  const last = path[path.length - 1];
  const previous = points[points.length - 1] ?? path[0];
  if (last && (previous?.latitude !== last.latitude || previous.longitude !== last.longitude)) {
    points.push(last);
  }
  return points;
}
