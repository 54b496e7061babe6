import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
} from 'react';
import { StyleSheet } from 'react-native';

import {
  MAP_ANIMATION_MS,
  MapView,
  regionAround,
  type LatLng,
  type MapViewHandle,
} from '@/platform/map';
import { INITIAL_ROUTE_SPAN } from '@/services/routes';
import { vehicleImage } from '@/shell/constants/Images';
import { routeEnd, tripViewRegion } from '@/ui/tripView';

import { tripMarkers, tripRoute } from './tripDisplay';
import type { TripState } from './tripMachine';

export interface TripMapHandle {
  /** Moves the map to `centre` with `span`, over the usual 1000 ms. */
  moveTo(centre: LatLng, span: number): void;
}

/** The vehicle: the driver's position from the record, the device's until the record has one. */
const vehicleOf = (state: TripState, device: LatLng): LatLng =>
  state.driverPosition.latitude !== 0 && state.driverPosition.longitude !== 0
    ? state.driverPosition
    : device;

/**
 * The trip's map, opening on the device position. When it is ready, once
 * after each route arrives, and as the vehicle moves, it frames the vehicle
 * and the end of its route at street level, until the user moves the map.
 */
export function TripMap({
  state,
  device,
  vehicleType,
  trafficOn,
  ref,
}: {
  state: TripState;
  device: LatLng;
  vehicleType: unknown;
  trafficOn: boolean;
  ref?: Ref<TripMapHandle>;
}) {
  const map = useRef<MapViewHandle>(null);
  const vehicle = vehicleOf(state, device);
  const heading = routeEnd(tripRoute(state));
  const latest = useRef({ vehicle, heading });
  // Set by the user's own move of the map; the app's framing waits until a button or a new route.
  const userMoved = useRef(false);
  useLayoutEffect(() => {
    latest.current = { vehicle, heading };
  });
  const frame = useCallback(() => {
    const { vehicle: at, heading: to } = latest.current;
    map.current?.animateToRegion(tripViewRegion(at, to), MAP_ANIMATION_MS);
  }, []);
  useImperativeHandle(ref, () => ({
    moveTo: (centre, to) => {
      userMoved.current = false;
      map.current?.animateToRegion(regionAround(centre, to), MAP_ANIMATION_MS);
    },
  }));

  const route = state.route;
  useEffect(() => {
    if (route?.moveMapOnce) {
      userMoved.current = false;
      frame();
    }
  }, [route, frame]);
  useEffect(() => {
    if (!userMoved.current) frame();
  }, [vehicle.latitude, vehicle.longitude, frame]);

  return (
    <MapView
      ref={map}
      testID="trip-map"
      style={StyleSheet.absoluteFill}
      initialRegion={regionAround(device, INITIAL_ROUTE_SPAN)}
      markers={tripMarkers(state, vehicleImage(vehicleType))}
      polyline={tripRoute(state)}
      showsTraffic={trafficOn}
      showsUserLocation
      followsUserLocation
      onMapReady={frame}
      onRegionChangeStart={(_region, { isGesture }) => {
        if (isGesture) userMoved.current = true;
      }}
    />
  );
}
