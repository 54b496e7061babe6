import type { BookingStatus } from './bookingRecord';

/** Where a trip's route leads: to the rider while the driver comes, to the drop-off on the way. */
export type RouteTarget = 'rider' | 'drop-off';

/** The target of the route a booking stage follows; none while the driver waits at the pick-up point. */
export function stageRouteTarget(stage: BookingStatus): RouteTarget | null {
  if (stage === 'accept') return 'rider';
  return stage === 'pick-up' ? 'drop-off' : null;
}
