import { useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { MapView, type MapViewHandle } from '@/platform/map';
import { MapButtons } from '@/ui/MapButtons';
import { LoadingView } from '@/shell/LoadingView';
import { Metrics } from '@/shell/constants';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import type { SceneProps } from '@/shell/router/sceneParams';

import { bookingButtons, buttonsTop } from './bottomButtons';
import { BookingButtons } from './components/BookingButtons';
import { BookingSheet } from './components/BookingSheet';
import { CentrePin } from './components/CentrePin';
import { DriverPopUp } from './components/DriverPopUp';
import { DriversFailedBanner } from './components/DriversFailedBanner';
import { RiderMapTopBar } from './components/RiderMapTopBar';
import { driverMarkers } from './driverMarkers';
import { isKnown } from './pickupRules';
import { serviceIcon } from './serviceRecord';
import { useLayoutSize } from './useLayoutSize';
import { useRiderMap } from './useRiderMap';

/** iOS screens at least this high keep the booking sheet this far from the top. */
const TALL_IOS_SCREEN = 812;
const TALL_IOS_SHEET_MARGIN = 44;

/** The booking map: pick-up and drop-off, nearby drivers, fare rates and the request. */
export function RiderMapScreen({ route }: SceneProps<'RiderMapScreen'>) {
  const mapRef = useRef<MapViewHandle>(null);
  const map = useRiderMap(route.params, mapRef);
  const { platformOS } = useScreenServices();
  const { width, height, onLayout } = useLayoutSize();
  const screen = useWindowDimensions();
  const icon = useMemo(() => serviceIcon(map.service), [map.service]);
  const { drivers, openDriver } = map;
  const markers = useMemo(
    () => driverMarkers(drivers, icon, openDriver),
    [drivers, icon, openDriver],
  );

  const located = isKnown(map.pickup.pickup);
  const sheetMargin =
    platformOS === 'ios' && screen.height >= TALL_IOS_SCREEN ? TALL_IOS_SHEET_MARGIN : 0;

  return (
    <View style={styles.screen} onLayout={onLayout} testID="rider-map-screen">
      {!located ? (
        <LoadingView />
      ) : (
        <>
          <RiderMapTopBar address={map.pickup.address} onBack={map.back} />
          <View style={styles.mapArea}>
            <MapView
              ref={mapRef}
              initialRegion={map.pickup.region}
              region={map.pickup.region}
              markers={markers}
              showsTraffic={map.traffic}
              showsUserLocation
              followsUserLocation
              onRegionChangeStart={map.onRegionChangeStart}
              onRegionChangeComplete={map.onRegionChangeComplete}
              style={StyleSheet.absoluteFill}
              testID="rider-map"
            />
            <CentrePin />
            <MapButtons
              trafficOn={map.traffic}
              onToggleTraffic={map.toggleTraffic}
              onMyLocation={map.myLocation}
              style={styles.mapButtons}
            />
            {map.driversFailed && <DriversFailedBanner onRetry={map.retryDrivers} />}
          </View>
          <BookingButtons
            layout={bookingButtons(drivers.length, located)}
            driverCount={drivers.length}
            top={buttonsTop(width, height)}
            onSetPickUp={map.setPickUp}
            onBookingById={map.bookById}
          />
          {map.sheetOpen && (
            <BookingSheet
              address={map.pickup.address}
              dropOff={map.dropOff}
              service={map.service}
              estimate={map.estimate}
              topMargin={sheetMargin}
              onClose={map.closeSheet}
              onSearchDropOff={map.searchDropOff}
              onRemoveDropOff={map.removeDropOff}
              onRequest={map.requestAllDrivers}
            />
          )}
          {map.popUpDriver && (
            <DriverPopUp
              driver={map.popUpDriver}
              width={width}
              height={height}
              onClose={map.closeDriver}
              onRequest={map.requestPopUpDriver}
            />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mapArea: { flex: 1 },
  mapButtons: { position: 'absolute', right: Metrics.baseMargin, top: Metrics.doubleBaseMargin },
});
