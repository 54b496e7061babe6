import type { LatLng } from '@/services/routes/types';

import type { Clock } from './clock';
import { walkPath } from './geo';
import { gpsFix } from './gps';
import type { BotRandom } from './random';

/** Simulated seconds between two position fixes while driving. */
export const FIX_SECONDS = 2;

export interface DriveOptions {
  readonly path: readonly LatLng[];
  readonly speedKmh: number;
  readonly clock: Clock;
  readonly random: BotRandom;
  readonly signal: AbortSignal;
  /** The fix before the drive, so the first one differs from it. */
  readonly lastFix?: LatLng;
  /** Called with every fix, in order, one every `FIX_SECONDS` simulated seconds. */
  readonly onFix: (fix: LatLng) => void;
}

/** Drives along the path at the speed; resolves with the last fix. */
export async function drive(options: DriveOptions): Promise<LatLng | undefined> {
  const stepKm = (options.speedKmh * FIX_SECONDS) / 3600;
  let fix = options.lastFix;
  for (const point of walkPath(options.path, stepKm)) {
    await options.clock.sleep(FIX_SECONDS, options.signal);
    fix = gpsFix(point, fix, options.random);
    options.onFix(fix);
  }
  return fix;
}
