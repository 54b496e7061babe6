import { useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import NativeMap, {
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  UrlTile,
  type Details,
} from 'react-native-maps';

import { MAP_ANIMATION_MS, pairedDashPattern, ROUTE_LINE } from './mapStyle';
import { configuredMapTiles } from './mapTiles';
import { markerLook } from './markerLook';
import { isDrawablePoint } from './regionMath';
import type { MapMarker, MapViewComponent, RegionChangeHandler } from './types';

const ROUTE_DASHES = pairedDashPattern(ROUTE_LINE.lineDashPattern);

const detailsOf = (details: Details | undefined) => ({ isGesture: details?.isGesture === true });

const forward = (handler: RegionChangeHandler | undefined) =>
  handler &&
  ((region: Parameters<RegionChangeHandler>[0], details?: Details) =>
    handler(region, detailsOf(details)));

/** Tells pictures apart: the same `require` number or the same address. */
function pictureKey(source: ImageSourcePropType | undefined): string {
  if (typeof source === 'number') return `asset:${source}`;
  const first = Array.isArray(source) ? source[0] : source;
  return `uri:${first?.uri ?? ''}`;
}

/**
 * A marker drawn as a picture or a view. The map keeps redrawing it only
 * until its picture has loaded, since a marker that tracks its view on
 * every frame is costly and one that stops too early stays blank.
 */
function ViewMarker({ marker }: { marker: MapMarker }) {
  const look = markerLook(marker);
  const picture = pictureKey(marker.image);
  const [loaded, setLoaded] = useState<string | null>(null);
  const loading = look.kind === 'image' && loaded !== picture;
  const done = () => setLoaded(picture);
  const size = { width: look.width, height: look.height };
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.coordinate}
      anchor={look.anchor}
      title={marker.title}
      onPress={marker.onPress}
      tracksViewChanges={look.kind === 'content' || loading}
    >
      {look.kind === 'image' ? (
        <Image
          source={marker.image!}
          style={[size, look.rounded && { borderRadius: Math.min(look.width, look.height) / 2 }]}
          resizeMode="cover"
          onLoad={done}
          onError={done}
        />
      ) : (
        <View style={size}>{marker.content}</View>
      )}
    </Marker>
  );
}

function MapMarkerView({ marker }: { marker: MapMarker }) {
  const look = markerLook(marker);
  if (look.kind !== 'pin') return <ViewMarker marker={marker} />;
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.coordinate}
      anchor={look.anchor}
      pinColor={look.color}
      title={marker.title}
      onPress={marker.onPress}
    />
  );
}

/** The highest zoom a tile source is asked for; beyond it its tiles are enlarged. */
const MAX_TILE_ZOOM = 19;

/**
 * The device map: Google Maps through react-native-maps, standard type. With
 * a tile source configured (a build without Google's map, such as one against
 * the local stack) the source's tiles take the place of the base map: the
 * platform's own map engine draws them, with nothing of Google's underneath.
 */
export const MapView: MapViewComponent = ({
  ref,
  initialRegion,
  region,
  markers = [],
  polyline = [],
  showsTraffic = false,
  showsUserLocation = false,
  followsUserLocation = false,
  scrollEnabled = true,
  zoomEnabled = true,
  onMapReady,
  onRegionChangeStart,
  onRegionChange,
  onRegionChangeComplete,
  style,
  testID,
}) => {
  const map = useRef<NativeMap>(null);
  const tiles = configuredMapTiles();

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target, durationMs = MAP_ANIMATION_MS) {
        map.current?.animateToRegion(target, Math.max(0, durationMs));
      },
    }),
    [],
  );

  return (
    <NativeMap
      ref={map}
      testID={testID}
      provider={tiles ? undefined : PROVIDER_GOOGLE}
      mapType={tiles && Platform.OS === 'android' ? 'none' : 'standard'}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      region={region}
      showsTraffic={showsTraffic}
      showsUserLocation={showsUserLocation}
      followsUserLocation={followsUserLocation}
      showsMyLocationButton={false}
      showsCompass
      showsScale
      zoomEnabled={zoomEnabled}
      zoomControlEnabled={zoomEnabled}
      scrollEnabled={scrollEnabled}
      onMapReady={onMapReady}
      onRegionChangeStart={forward(onRegionChangeStart)}
      onRegionChange={forward(onRegionChange)}
      onRegionChangeComplete={forward(onRegionChangeComplete)}
    >
      {tiles && (
        <UrlTile
          urlTemplate={tiles.urlTemplate}
          maximumZ={MAX_TILE_ZOOM}
          tileSize={256}
          shouldReplaceMapContent
          zIndex={-1}
        />
      )}
      {polyline.filter(isDrawablePoint).length > 1 && (
        <Polyline
          coordinates={polyline.filter(isDrawablePoint)}
          strokeWidth={ROUTE_LINE.strokeWidth}
          strokeColor={ROUTE_LINE.strokeColor}
          lineDashPattern={ROUTE_DASHES}
        />
      )}
      {markers
        .filter((marker) => isDrawablePoint(marker.coordinate))
        .map((marker) => (
          <MapMarkerView key={marker.id} marker={marker} />
        ))}
    </NativeMap>
  );
};

const styles = StyleSheet.create({
  map: {
    flex: 1,
  },
});

/** The device map is part of the app's bundle: there is nothing to load. */
export function loadMapView(): Promise<void> {
  return Promise.resolve();
}
