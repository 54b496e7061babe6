import type { LatLng } from '@/platform/map';
import { readBookingNumber } from '@/services/realtime';
import { cutFourDecimals, haversine } from '@/services/routes';

import type { TripStage } from './tripRecord';

/**
 * The fastest a step may be driven. Cambodia's roads are limited to 90 km/h
 * at most (120 km/h on the one expressway); 200 km/h leaves room for a
 * receiver's noise over the few seconds between fixes. A step that implies
 * more is not driving: a receiver's jump, a fix measured from a point the
 * device never reached, or a position that some other client wrote.
 */
export const MAX_SPEED_KMH = 200;

/** A position fix with the time it was taken (milliseconds since the epoch), when known. */
export interface PositionFix extends LatLng {
  readonly at?: number;
}

/**
 * Where the running distance stands: the position it was last measured to,
 * when the device was there (when known), and the kilometres up to there.
 * The device keeps it from its own fixes: a record that comes back, or one
 * that another client rewrote, never moves it.
 */
export interface DistanceBase {
  readonly point: LatLng;
  readonly totalKm: number;
  readonly at?: number;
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
  readonly fix: PositionFix;
  /** The position shown (and last written) before this fix. */
  readonly shown: LatLng;
  readonly base: DistanceBase;
  /** The booking is known, so fixes go into its record. */
  readonly following: boolean;
}

/** Whether `km` could have been driven between the two times (true when either is unknown). */
export function isDrivableStep(km: number, from?: number, to?: number): boolean {
  if (from === undefined || to === undefined) return true;
  const hours = (to - from) / 3_600_000;
  return hours > 0 ? km / hours <= MAX_SPEED_KMH : km === 0;
}

/**
 * One position fix. It is written only while a booking is followed and when
 * both its latitude and its longitude differ from the position shown. In
 * "pick-up" the step from the base point (the shown position when either of
 * its coordinates is 0) is added to the distance, which is written cut after
 * four decimals; a step faster than `MAX_SPEED_KMH` adds nothing, and the
 * next one is measured from this fix.
 */
export function stepPosition({ stage, fix, shown, base, following }: PositionInput): PositionStep {
  const moved = fix.latitude !== shown.latitude && fix.longitude !== shown.longitude;
  if (!following || !moved) return { write: null, base };
  const point: LatLng = { latitude: fix.latitude, longitude: fix.longitude };
  if (stage !== 'pick-up') {
    return { write: { kind: 'driverPosition', fix: point }, base: { ...base, point, at: fix.at } };
  }
  const from = base.point.latitude === 0 || base.point.longitude === 0 ? shown : base.point;
  const km = haversine(from, point);
  const added = isDrivableStep(km, base.at, fix.at) ? km : 0;
  const totalKmText = cutFourDecimals(base.totalKm + added);
  return {
    write: { kind: 'positionDuringPickUp', fix: point, totalKmText },
    base: { point, totalKm: readBookingNumber(totalKmText), at: fix.at },
  };
}

/**
 * The running distance a record holds, taken to resume a trip after a
 * restart only when plausible: a finite, non-negative number of kilometres
 * below the distance the drop-off already takes for a wrong reading.
 * Anything else resumes from 0.
 */
export function resumedDistance(recordKm: unknown): number {
  const km = readBookingNumber(recordKm);
  return km >= 0 && km < STRAIGHT_DISTANCE_LIMIT_KM ? km : 0;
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
