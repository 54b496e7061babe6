import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MapView, type MapViewHandle } from '@/platform/map';
import {
  INITIAL_ROUTE_SPAN,
  ROUTE_MOVE_MS,
  routeRegion,
  type RouteResult,
} from '@/services/routes';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { RouteLabel } from '@/ui/RouteLabel';
import { LoadingView } from '@/shell/LoadingView';
import { t } from '@/i18n';
import { Metrics } from '@/theme/Metrics';
import type { SceneProps } from '@/shell/router/sceneParams';

import { buttonRowTop } from './orientation';
import { RequestButtons } from './RequestButtons';
import { RequestDestinationLines } from './RequestDestinationLines';
import { riderMarker } from './riderMarker';
import { useRequestScene } from './useRequestScene';

interface Props {
  route?: SceneProps<'RequestBookingFromRiderMapScreen'>['route'];
}

/**
 * A rider's request on the map: the route to the pick-up point, the pick-up
 * address and, when set, the destination with the trip's distance; REJECT and CONFIRM.
 */
export function RequestBookingFromRiderMapScreen({ route: sceneRoute }: Props) {
  const scene = useRequestScene('map', sceneRoute?.params);
  const { detail, driverPosition, route } = scene;
  const map = useRef<MapViewHandle>(null);
  const [mapReady, setMapReady] = useState(false);
  const movedFor = useRef<RouteResult | undefined>(undefined);
  const known =
    detail !== null && (driverPosition.latitude !== 0 || driverPosition.longitude !== 0);

  const moveMap = () =>
    map.current?.animateToRegion(
      routeRegion(driverPosition, route?.span ?? INITIAL_ROUTE_SPAN),
      ROUTE_MOVE_MS,
    );

  // Once after each route result.
  useEffect(() => {
    if (!mapReady || !route || movedFor.current === route) return;
    movedFor.current = route;
    moveMap();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapReady, route]);

  const onMapReady = () => {
    movedFor.current = route;
    moveMap();
    setMapReady(true);
  };

  return (
    <View style={styles.container} onLayout={scene.onLayout} testID="request-map-screen">
      {known ? (
        <>
          <MapView
            ref={map}
            testID="request-map"
            style={StyleSheet.absoluteFill}
            initialRegion={routeRegion(driverPosition, INITIAL_ROUTE_SPAN)}
            showsUserLocation
            followsUserLocation
            zoomEnabled
            scrollEnabled
            markers={[riderMarker(detail)]}
            polyline={route?.route ?? []}
            onMapReady={onMapReady}
          />
          <View style={styles.texts} pointerEvents="none">
            {route && (
              <RouteLabel
                distance={route.distanceText}
                duration={route.durationText}
                testIDs={{ distance: 'request-distance', duration: 'request-duration' }}
              />
            )}
            <View style={styles.card} testID="request-trip">
              <Text style={styles.caption}>{t('pickup_point')}</Text>
              <Text style={styles.address} testID="request-pickup-address">
                {detail.pickUpAddress}
              </Text>
              {scene.destination && (
                <RequestDestinationLines
                  destination={scene.destination}
                  tripRoute={scene.tripRoute}
                />
              )}
            </View>
          </View>
          <RequestButtons
            onReject={scene.reject}
            onConfirm={scene.confirm}
            confirming={scene.confirming}
            style={[styles.buttons, { top: buttonRowTop(scene.orientation) }]}
          />
        </>
      ) : (
        <LoadingView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  texts: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center' },
  card: {
    marginTop: Metrics.baseMargin,
    marginHorizontal: Metrics.doubleBaseMargin,
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: Metrics.baseMargin,
    borderRadius: 10,
    backgroundColor: Colors.main_background,
  },
  caption: { fontSize: Fonts.size.medium, color: Colors.main_color, fontWeight: 'bold' },
  address: {
    marginTop: Metrics.smallMargin,
    fontSize: Fonts.size.medium,
    color: Colors.main_color,
    textAlign: 'center',
  },
  buttons: { position: 'absolute', left: 0 },
});
