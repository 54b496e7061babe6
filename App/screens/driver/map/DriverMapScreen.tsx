import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DEFAULT_SPAN,
  MAP_ANIMATION_MS,
  MapView,
  nextZoomStep,
  regionAround,
  ZOOM_SPANS,
  type MapViewHandle,
  type ZoomStep,
} from '@/platform/map';
import { t } from '@/i18n';
import { MapButtons } from '@/ui/MapButtons';
import { NoticeCard } from '@/ui/NoticeCard';
import { LoadingView } from '@/shell/LoadingView';
import { reset } from '@/shell/router/navigation';
import type { SceneProps } from '@/shell/router/sceneParams';

import { AvailabilityBar } from './AvailabilityBar';
import { useAvailabilitySwitch } from './useAvailabilitySwitch';
import { useDriverMapVisit } from './useDriverMapVisit';
import { useUnfinishedTrip } from './useUnfinishedTrip';

/** The location button stands 50 above the bottom edge, the traffic button 135. */
const LOCATION_BUTTON_BOTTOM = 50;
const MAP_BUTTON_IDS = { traffic: 'driver-map-traffic', myLocation: 'driver-map-location' };

interface Props {
  route?: SceneProps<'DriverMapScreen'>['route'];
}

/** The driver's home: the map around the driver, the online switch and two map buttons. */
export function DriverMapScreen({ route }: Props) {
  // Listening to `userinfo` before the visit asks for it.
  const availability = useAvailabilitySwitch();
  const position = useDriverMapVisit(route?.params?.status_booking);
  const unfinished = useUnfinishedTrip();
  const [showsTraffic, setShowsTraffic] = useState(false);
  const [zoom, setZoom] = useState<ZoomStep>({ index: 0, span: DEFAULT_SPAN });
  const [mapReady, setMapReady] = useState(false);
  const map = useRef<MapViewHandle>(null);
  const known = position.latitude !== 0 || position.longitude !== 0;

  const moveToPosition = useCallback(() => {
    map.current?.animateToRegion(regionAround(position, zoom.span), MAP_ANIMATION_MS);
  }, [position, zoom]);

  // On the map's ready event, on every fix and on every change of zoom.
  useEffect(() => {
    if (mapReady && known) moveToPosition();
  }, [mapReady, known, moveToPosition]);

  // 0.003 → 0.07 → 0.003 …
  const onLocation = () => setZoom((before) => nextZoomStep(before.index, ZOOM_SPANS));

  return (
    <View style={styles.container} testID="driver-map-screen">
      <AvailabilityBar isActive={availability.isActive} onChange={availability.touch} />
      <View style={styles.mapArea}>
        {known ? (
          <MapView
            ref={map}
            testID="driver-map"
            style={StyleSheet.absoluteFill}
            initialRegion={regionAround(position, DEFAULT_SPAN)}
            showsUserLocation
            followsUserLocation
            zoomEnabled
            scrollEnabled
            showsTraffic={showsTraffic}
            onMapReady={() => setMapReady(true)}
          />
        ) : (
          <LoadingView />
        )}
        {known && (
          <MapButtons
            look="region"
            testIDs={MAP_BUTTON_IDS}
            style={styles.mapButtons}
            trafficOn={showsTraffic}
            onToggleTraffic={() => setShowsTraffic((shown) => !shown)}
            onMyLocation={onLocation}
          />
        )}
        {unfinished && (
          // A dropped-off booking that was never finished keeps the driver off the riders' searches.
          <NoticeCard
            testID="driver-map-unfinished"
            message={t('trip_not_finished')}
            actionTitle={t('finish')}
            onAction={() => reset('ReceiptDriverScreen')}
            style={styles.notice}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  mapArea: { flex: 1 },
  mapButtons: { position: 'absolute', right: 20, bottom: LOCATION_BUTTON_BOTTOM },
  notice: { position: 'absolute', top: 84, left: 0, right: 0 },
});
