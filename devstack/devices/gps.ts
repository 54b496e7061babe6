import type { LatLng } from '@/services/routes/types';

import type { BotRandom } from './random';

/** A receiver's noise, in degrees (about a quarter of a metre). */
const NOISE_DEGREES = 2.5e-6;
/** Fixes carry seven decimals, about a centimetre. */
const DECIMALS = 7;
const LEAST_STEP = 10 ** -DECIMALS;

const rounded = (value: number): number => Number(value.toFixed(DECIMALS));

/**
 * The fix a device reports at `point`: a little noise and seven decimals, as
 * receivers give them. Like a real receiver it never repeats a coordinate of
 * the previous fix exactly, so a fix on a road running due north still moves
 * in both coordinates (the app writes a fix only when both changed).
 */
export function gpsFix(point: LatLng, previous: LatLng | undefined, random: BotRandom): LatLng {
  let latitude = rounded(point.latitude + random.between(-NOISE_DEGREES, NOISE_DEGREES));
  let longitude = rounded(point.longitude + random.between(-NOISE_DEGREES, NOISE_DEGREES));
  if (previous && latitude === previous.latitude) latitude = rounded(latitude + LEAST_STEP);
  if (previous && longitude === previous.longitude) longitude = rounded(longitude + LEAST_STEP);
  return { latitude, longitude };
}
