import { haversine } from '@/services/routes/haversine';

import { deviceEnvironment } from '../../devstack/devices/environment';
import { walkPath } from '../../devstack/devices/geo';
import { gpsFix } from '../../devstack/devices/gps';
import { createBotRandom } from '../../devstack/devices/random';
import { roadPath } from '../../devstack/devices/roads';
import type { GeoPoint } from './fakeGeolocation';
import { readRuntime } from './runtime';

/** Phsar Thmei, the Central Market: about 2 km by road from the Independence Monument. */
export const CENTRAL_MARKET: GeoPoint = { latitude: 11.5697, longitude: 104.921 };

/** Seed of the receiver noise, so that every run drives the same fixes. */
const NOISE_SEED = 7;

/**
 * The fixes a phone reports while driving from `from` to `to` along the
 * road the stack's maps service gives, one every `stepKm` of road, each with
 * a receiver's slight noise (so that both coordinates change at every fix,
 * also on a road that runs due north).
 */
export async function drivingFixes(
  from: GeoPoint,
  to: GeoPoint,
  stepKm = 0.2,
): Promise<GeoPoint[]> {
  const env = deviceEnvironment({ appEnv: readRuntime().appEnv });
  const road = await roadPath(env, from, to, AbortSignal.timeout(30_000));
  if (road.length <= 2) throw new Error('The maps service gave no road for the drive.');
  const random = createBotRandom(NOISE_SEED);
  const fixes: GeoPoint[] = [];
  for (const point of walkPath(road, stepKm)) {
    fixes.push(gpsFix(point, fixes.at(-1) ?? from, random));
  }
  return fixes;
}

/** The length of a line through the points, in kilometres. */
export function lineKm(points: readonly GeoPoint[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i += 1) km += haversine(points[i - 1], points[i]);
  return km;
}
