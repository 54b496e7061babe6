import type { LatLng } from '../../../platform/map';
import { readBookingNumber } from '../../../services/realtime';
import { cutFourDecimals, haversine } from '../../../services/routes';
import type { TripStage } from './tripRecord';

/**
 * Where the running distance stands: the position it was last measured to
 * and the kilometres up to there. The two always come from the same place
 * (the last delivered record, or the last position written), so a fix that
 * arrives before the record of the previous one has come back is measured
 * from the position already counted, never counted twice.
 */
export interface DistanceBase {
  readonly point: LatLng;
  readonly totalKm: number;
}

export type PositionWrite =
  /** Only the driver's position. */
  | { readonly kind: 'driverPosition'; readonly fix: LatLng }
  /** The rider is on board: the rider's position too, and the running distance as text. */
  | { readonly kind: 'positionDuringPickUp'; readonly fix: LatLng; readonly totalKmText: string };

export interface PositionStep {
  /** What to write into the booking record; null when the fix is only shown. */
  readonly write: PositionWrite | null;
  /** The distance base after this fix. */
  readonly base: DistanceBase;
}

export interface PositionInput {
  readonly stage: TripStage;
  readonly fix: LatLng;
  /** The position shown (and last written) before this fix. */
  readonly shown: LatLng;
  readonly base: DistanceBase;
  /** The booking is known, so fixes go into its record. */
  readonly following: boolean;
}

/**
 * One position fix. It is written only while a booking is followed and when
 * both its latitude and its longitude differ from the position shown. In
 * "pick-up" the step from the base point (the shown position when either of
 * its coordinates is 0) is added to the distance, which is written cut after
 * four decimals.
 */
export function stepPosition({ stage, fix, shown, base, following }: PositionInput): PositionStep {
  const moved = fix.latitude !== shown.latitude && fix.longitude !== shown.longitude;
  if (!following || !moved) return { write: null, base };
  if (stage !== 'pick-up') {
    return { write: { kind: 'driverPosition', fix }, base: { ...base, point: fix } };
  }
  const from = base.point.latitude === 0 || base.point.longitude === 0 ? shown : base.point;
  const totalKmText = cutFourDecimals(base.totalKm + haversine(from, fix));
  return {
    write: { kind: 'positionDuringPickUp', fix, totalKmText },
    base: { point: fix, totalKm: readBookingNumber(totalKmText) },
  };
}

/** Straight distances from this far on are taken for a wrong pick-up point. */
export const STRAIGHT_DISTANCE_LIMIT_KM = 100;

/**
 * The trip's distance at drop-off: the straight line from the pick-up point
 * when it is longer than the distance driven (positions can be missed) and
 * plausible (below 100 km), else the distance driven.
 */
export function dropOffDistance(drivenKm: number, straightKm: number): number {
  return straightKm < STRAIGHT_DISTANCE_LIMIT_KM && straightKm > drivenKm ? straightKm : drivenKm;
}
