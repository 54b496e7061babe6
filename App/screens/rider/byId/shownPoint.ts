import type { LatLng } from '@/platform/map/types';

/** Radius of the booking-map variant's driver search, in the server's unit. */
export const REQUEST_MAP_RADIUS = 50;

/** A fix becomes the shown point only when both of its coordinates differ from it. */
export function movesShownPoint(shown: LatLng, fix: LatLng): boolean {
  return (
    Number.isFinite(fix.latitude) &&
    Number.isFinite(fix.longitude) &&
    fix.latitude !== shown.latitude &&
    fix.longitude !== shown.longitude
  );
}
