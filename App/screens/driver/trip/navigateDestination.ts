import type { LatLng } from '@/platform/map';

import type { TripView } from './tripFlow';
import { isUnknownPoint } from './tripRecord';

/**
 * Where NAVIGATE leads in a stage: the pick-up point until the rider is on
 * board, then the final drop-off point when the trip has one; none otherwise.
 */
export function navigateDestination(
  view: Pick<TripView, 'stage' | 'riderPoint' | 'finalDropOff'>,
): LatLng | null {
  switch (view.stage) {
    case 'accept':
    case 'arrived':
      return isUnknownPoint(view.riderPoint) ? null : view.riderPoint;
    case 'pick-up':
      return isUnknownPoint(view.finalDropOff) ? null : view.finalDropOff;
    default:
      return null;
  }
}
