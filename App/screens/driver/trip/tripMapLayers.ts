import type { LatLng } from '@/platform/map';
import { routeLeft, type RouteLeft } from '@/services/routes';
import { stageRouteTarget } from '@/services/realtime';

import type { TripView } from './tripController';
import type { TripReceipt } from './tripReceipt';
import { isUnknownPoint } from './tripRecord';

/** What the trip map draws in the current stage. */
export interface TripMapLayers {
  /** The route line; empty when none is drawn. */
  readonly route: readonly LatLng[];
  /** The red pin at the final drop-off point ("pick-up" only). */
  readonly dropOffPin: LatLng | null;
  /** The driver's own vehicle, at the position shown, in every stage. */
  readonly vehicle: { readonly position: LatLng; readonly type: string };
  /** The rider's marker (every stage but "pick-up"). */
  readonly rider: { readonly position: LatLng; readonly photo: string } | null;
  /** The route's distance and duration texts over the map. */
  readonly routeTexts: { readonly distance: string; readonly duration: string } | null;
  /** The time and distance left from the driver along the stage's route; unknown while waiting. */
  readonly arrival: RouteLeft | undefined;
}

/** From the position shown, along the route of the current stage once it is here. */
function liveArrival(view: TripView): RouteLeft | undefined {
  const target = stageRouteTarget(view.stage);
  if (target === null || view.route === null || view.routeTarget !== target) return undefined;
  return routeLeft(view.route, view.shown);
}

/**
 * In "pick-up" the route leads to the final drop-off point, drawn only once
 * that point is known, with a pin there; in the other stages it leads to the
 * rider, whose marker stands where the receipt placed the rider (the pick-up
 * point when the receipt has no position). The texts are left out while the
 * driver waits for the rider and while the rider is on board.
 */
export function tripMapLayers(view: TripView, receipt: TripReceipt): TripMapLayers {
  const route = view.route?.route ?? [];
  const vehicle = { position: view.shown, type: receipt.vehicleType };
  const texts =
    view.route && view.stage !== 'arrived' && view.stage !== 'pick-up'
      ? { distance: view.route.distanceText, duration: view.route.durationText }
      : null;
  if (view.stage === 'pick-up') {
    const known = !isUnknownPoint(view.finalDropOff);
    return {
      route: known ? route : [],
      dropOffPin: known ? view.finalDropOff : null,
      vehicle,
      rider: null,
      routeTexts: texts,
      arrival: liveArrival(view),
    };
  }
  return {
    route,
    dropOffPin: null,
    vehicle,
    rider: { position: receipt.rider.position ?? view.riderPoint, photo: receipt.rider.photo },
    routeTexts: texts,
    arrival: liveArrival(view),
  };
}
