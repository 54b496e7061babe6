import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { MapView, type MapMarker } from '@/platform/map';
import { INITIAL_ROUTE_SPAN } from '@/services/routes';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Colors, Fonts, Images, Metrics } from '@/shell/constants';
import { LoadingView } from '@/shell/LoadingView';
import { reset } from '@/shell/router/navigation';
import type { SceneProps } from '@/shell/router/sceneParams';

import { buttonsTop } from '../map/bottomButtons';
import { driverMarkers } from '../map/driverMarkers';
import { isKnown } from '../map/pickupRules';
import { serviceIcon } from '../map/serviceRecord';
import { useLayoutSize } from '../map/useLayoutSize';
import { useRequestBookingMap } from './useRequestBookingMap';

/** A booking-map variant: the device's point, its drivers, the route to the nearest, and cancel. */
export function RequestBookingMapScreen({ route }: SceneProps<'RequestBookingMapScreen'>) {
  const scene = useRequestBookingMap(route.params);
  const { width, height, onLayout } = useLayoutSize();
  const icon = useMemo(() => serviceIcon(scene.service), [scene.service]);
  const { shown, drivers } = scene;

  const region = useMemo(
    () => ({ ...shown, latitudeDelta: INITIAL_ROUTE_SPAN, longitudeDelta: INITIAL_ROUTE_SPAN }),
    [shown],
  );
  const markers = useMemo((): MapMarker[] => {
    if (drivers.length === 0) return [];
    const point: MapMarker = {
      id: 'shown-point',
      coordinate: shown,
      image: Images.marker,
      anchor: { x: 0.5, y: 1 },
    };
    return [point, ...driverMarkers(drivers, icon)];
  }, [shown, drivers, icon]);

  return (
    <View style={styles.screen} onLayout={onLayout} testID="request-booking-map-screen">
      {!isKnown(shown) ? (
        <LoadingView />
      ) : (
        <MapView
          initialRegion={region}
          region={region}
          markers={markers}
          polyline={drivers.length > 0 ? scene.route?.points : undefined}
          showsUserLocation
          followsUserLocation
          style={StyleSheet.absoluteFill}
          testID="request-booking-map"
        />
      )}
      {(scene.address !== '' || scene.route) && (
        <View style={styles.info} pointerEvents="none">
          <Text style={styles.address} numberOfLines={2}>
            {scene.address}
          </Text>
          {scene.route && (
            <Text style={styles.duration} testID="request-booking-map-duration">
              {scene.route.durationText}
            </Text>
          )}
        </View>
      )}
      <PrimaryButton
        title={t('cancel_booking')}
        // Home replaces this scene, so that leaving it stops its position watch.
        onPress={() => reset('ChooseVehicleServicesScreen')}
        style={[styles.cancel, { top: buttonsTop(width, height) }]}
        testID="request-booking-map-cancel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  info: {
    position: 'absolute',
    top: Metrics.baseMargin,
    left: Metrics.baseMargin,
    right: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    borderRadius: 8,
    backgroundColor: Colors.main_background,
  },
  address: { color: Colors.main_color, fontSize: Fonts.size.medium },
  duration: { color: Colors.main_color, fontSize: Fonts.size.medium, fontWeight: 'bold' },
  cancel: { position: 'absolute', left: Metrics.doubleBaseMargin, right: Metrics.doubleBaseMargin },
});
