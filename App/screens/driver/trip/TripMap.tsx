import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_SPAN, nextZoomStep, regionAround, type ZoomStep } from '@/platform/map/mapButtons';
import { MapView } from '@/platform/map';
import type { LatLng, MapMarker, MapViewHandle } from '@/platform/map/types';
import { INITIAL_ROUTE_SPAN, ROUTE_MOVE_MS } from '@/services/routes';
import { LiveArrival } from '@/ui/LiveArrival';
import { RouteLabel } from '@/ui/RouteLabel';
import { MapButtons } from '@/ui/MapButtons';
import { Colors } from '@/theme/Colors';
import { GlobalVar } from '@/shell/constants/GlobalVar';
import { vehicleImage } from '@/shell/constants/Images';

import type { TripMapLayers } from './tripMapLayers';

interface Props {
  mapRef: RefObject<MapViewHandle | null>;
  /** The latest fix: where the map opens. */
  fix: LatLng;
  /** The position shown: where the location button goes. */
  shown: LatLng;
  layers: TripMapLayers;
  onMapReady: () => void;
}

const PIN_SIZE = 40;

/**
 * The map buttons stand 85 points apart, the lower one just above the slide
 * control (35 above the bottom edge, 60 high with its margins of 10), so
 * that the control never covers it.
 */
const LOCATION_BUTTON_BOTTOM = 35 + 10 + 60 + 10 + 10;

function markersOf(layers: TripMapLayers): MapMarker[] {
  const markers: MapMarker[] = [];
  const picture = vehicleImage(layers.vehicle.type);
  // The driver's own vehicle; drawn 5 points taller on this map.
  markers.push(
    picture
      ? {
          id: 'vehicle',
          coordinate: layers.vehicle.position,
          image: picture,
          width: GlobalVar.iconSize,
          height: GlobalVar.iconSize + 5,
        }
      : {
          id: 'vehicle',
          coordinate: layers.vehicle.position,
          width: PIN_SIZE,
          height: PIN_SIZE,
          content: <MaterialIcons name="local-taxi" size={PIN_SIZE} color={Colors.main_color} />,
        },
  );
  if (layers.dropOffPin) {
    markers.push({
      id: 'drop-off',
      coordinate: layers.dropOffPin,
      width: PIN_SIZE,
      height: PIN_SIZE,
      anchor: { x: 0.5, y: 1 },
      content: <MaterialIcons name="place" size={PIN_SIZE} color={Colors.danger} />,
    });
  }
  if (layers.rider) {
    const { position, photo } = layers.rider;
    markers.push(
      photo !== ''
        ? {
            id: 'rider',
            coordinate: position,
            image: { uri: photo },
            width: GlobalVar.iconSize,
            height: GlobalVar.iconSize + 5,
            rounded: true,
          }
        : {
            id: 'rider',
            coordinate: position,
            width: PIN_SIZE,
            height: PIN_SIZE,
            content: <MaterialIcons name="person" size={PIN_SIZE} color={Colors.main_button} />,
          },
    );
  }
  return markers;
}

/** The trip's map with its route, markers, route texts and the traffic and location buttons. */
export function TripMap({ mapRef, fix, shown, layers, onMapReady }: Props) {
  const [showsTraffic, setShowsTraffic] = useState(false);
  const [zoom, setZoom] = useState<ZoomStep>({ index: 0, span: DEFAULT_SPAN });
  const [initialRegion] = useState(() => regionAround(fix, INITIAL_ROUTE_SPAN));
  const markers = useMemo(() => markersOf(layers), [layers]);

  // 0.07, then 0.003, then 0.07 again ...
  const moveToShown = () => {
    const next = nextZoomStep(zoom.index);
    setZoom(next);
    mapRef.current?.animateToRegion(regionAround(shown, next.span), ROUTE_MOVE_MS);
  };

  return (
    <View style={styles.fill}>
      <MapView
        ref={mapRef}
        testID="trip-map"
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        markers={markers}
        polyline={layers.route}
        showsTraffic={showsTraffic}
        showsUserLocation
        followsUserLocation
        zoomEnabled
        scrollEnabled
        onMapReady={onMapReady}
      />
      {(layers.routeTexts || layers.arrival) && (
        <View style={styles.texts} pointerEvents="none">
          {layers.routeTexts && (
            <RouteLabel
              distance={layers.routeTexts.distance}
              duration={layers.routeTexts.duration}
              testIDs={{ distance: 'trip-route-distance', duration: 'trip-route-duration' }}
            />
          )}
          <LiveArrival left={layers.arrival} style={styles.arrival} />
        </View>
      )}
      <MapButtons
        look="region"
        style={styles.buttons}
        trafficOn={showsTraffic}
        onToggleTraffic={() => setShowsTraffic((on) => !on)}
        onMyLocation={moveToShown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  texts: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  arrival: {
    marginTop: 4,
    paddingHorizontal: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.main_background,
  },
  buttons: { position: 'absolute', right: 20, bottom: LOCATION_BUTTON_BOTTOM },
});
