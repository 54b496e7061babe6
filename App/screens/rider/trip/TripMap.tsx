import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import {
  MAP_ANIMATION_MS,
  MapView,
  regionAround,
  type LatLng,
  type MapViewHandle,
} from '../../../platform/map';
import { INITIAL_ROUTE_SPAN } from '../../../services/routes';
import { vehicleImage } from '../../../shell/constants/Images';
import { tripMarkers, tripRoute } from './tripDisplay';
import type { TripState } from './tripMachine';

export interface TripMapHandle {
  /** Moves the map to `centre` with `span`, over the usual 1000 ms. */
  moveTo(centre: LatLng, span: number): void;
}

/**
 * The trip's map, opening on the device position; when it is ready, and once
 * after each route arrives, it moves to the device position with the route's span.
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
  const span = state.route?.span ?? INITIAL_ROUTE_SPAN;
  const latest = useRef({ device, span });
  useLayoutEffect(() => {
    latest.current = { device, span };
  });
  useImperativeHandle(ref, () => ({
    moveTo: (centre, to) =>
      map.current?.animateToRegion(regionAround(centre, to), MAP_ANIMATION_MS),
  }));

  const route = state.route;
  useEffect(() => {
    if (route?.moveMapOnce) {
      map.current?.animateToRegion(
        regionAround(latest.current.device, route.span),
        MAP_ANIMATION_MS,
      );
    }
  }, [route]);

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
      onMapReady={() =>
        map.current?.animateToRegion(
          regionAround(latest.current.device, latest.current.span),
          MAP_ANIMATION_MS,
        )
      }
    />
  );
}
