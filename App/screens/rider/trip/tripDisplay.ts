/** What the rider's trip map and texts show for a state of the trip. */
import type { ImageSourcePropType } from 'react-native';

import type { LatLng, MapMarker } from '@/platform/map';
import { routeLeft, type RouteLeft } from '@/services/routes';
import { GlobalVar } from '@/shell/constants/GlobalVar';
import { stageRouteTarget } from '@/services/realtime';

import type { TripStage, TripState } from './tripMachine';

export const STAGE_TEXTS: Readonly<Record<TripStage, string>> = Object.freeze({
  accept: 'Driver is on the way to pick-up you.',
  arrived: 'Driver is arrived.',
  'pick-up': 'Trip is on the way.',
});

export const DRIVER_MARKER_ID = 'driver';
export const DROP_OFF_MARKER_ID = 'drop-off';

/**
 * The markers: the driver with the vehicle's picture in every stage, and on
 * the way a plain pin at the final drop-off point beside it.
 */
export function tripMarkers(state: TripState, vehiclePicture?: ImageSourcePropType): MapMarker[] {
  const vehicle: MapMarker = {
    id: DRIVER_MARKER_ID,
    coordinate: state.driverPosition,
    image: vehiclePicture,
    width: GlobalVar.iconSize,
    height: GlobalVar.iconSize,
  };
  if (state.stage !== 'pick-up') return [vehicle];
  const dropOff: MapMarker = {
    id: DROP_OFF_MARKER_ID,
    coordinate: { latitude: state.dropOff.lat, longitude: state.dropOff.lon },
  };
  return [dropOff, vehicle];
}

/** The route drawn: on the way only when the drop-off point has both coordinates. */
export function tripRoute(state: TripState): readonly LatLng[] {
  const route = state.route?.route ?? [];
  if (state.stage !== 'pick-up') return route;
  return state.dropOff.lat !== 0 && state.dropOff.lon !== 0 ? route : [];
}

/** Where the current-position button takes the map: the rider from the record, else the device. */
export function riderFocus(state: TripState): LatLng | null {
  return state.riderPosition ?? state.device;
}

/**
 * The time and distance left while the driver comes and on the way, from the
 * driver's newest position on the route of the current stage; unknown while
 * the driver waits, before that route is here, or without the driver's position.
 */
export function liveArrival(state: TripState): RouteLeft | undefined {
  const target = stageRouteTarget(state.stage);
  const { route, driverPosition } = state;
  if (target === null || route === null || state.routeTarget !== target) return undefined;
  if (driverPosition.latitude === 0 || driverPosition.longitude === 0) return undefined;
  return routeLeft(route, driverPosition);
}
