import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  MAP_ANIMATION_MS,
  MapView,
  regionAround,
  type MapMarker,
  type MapViewHandle,
} from '@/platform/map';
import { readBookingNumber } from '@/services/realtime';
import { INITIAL_ROUTE_SPAN } from '@/services/routes';
import { GlobalVar } from '@/shell/constants/GlobalVar';

import type { AskState } from './askLoop';

/**
 * The map of the wait: the pick-up point in the middle, the route to the
 * driver being asked and that driver drawn with the service's icon.
 */
export function RequestMap({ state }: { state: AskState }) {
  const map = useRef<MapViewHandle>(null);
  const { location, icon } = state.setup;
  const pickUp = {
    latitude: readBookingNumber(location.latitude),
    longitude: readBookingNumber(location.longitude),
  };
  const span = state.route?.span ?? INITIAL_ROUTE_SPAN;
  const driver = state.driver;
  const markers: MapMarker[] = driver
    ? [
        {
          id: `driver-${driver.id}`,
          coordinate: {
            latitude: readBookingNumber(driver.current_lat),
            longitude: readBookingNumber(driver.current_lon),
          },
          image: icon ? { uri: icon } : undefined,
          width: GlobalVar.iconSize,
          height: GlobalVar.iconSize,
        },
      ]
    : [];

  const latest = useRef({ pickUp, span });
  useLayoutEffect(() => {
    latest.current = { pickUp, span };
  });
  const route = state.route;
  useEffect(() => {
    if (route?.moveMapOnce) {
      map.current?.animateToRegion(
        regionAround(latest.current.pickUp, route.span),
        MAP_ANIMATION_MS,
      );
    }
  }, [route]);

  return (
    <MapView
      ref={map}
      testID="request-map"
      style={StyleSheet.absoluteFill}
      initialRegion={regionAround(pickUp, INITIAL_ROUTE_SPAN)}
      markers={markers}
      polyline={route?.route ?? []}
      showsUserLocation
      followsUserLocation
      onMapReady={() =>
        map.current?.animateToRegion(
          regionAround(latest.current.pickUp, latest.current.span),
          MAP_ANIMATION_MS,
        )
      }
    />
  );
}
