import { StyleSheet, View } from 'react-native';

import { lazyModule, useLazyModule } from '../lazyLoad';
import { MAP_BACKGROUND } from './leafletStyles';
import type { MapViewComponent } from './types';

/** The browser map once its chunk is loaded. */
let LeafletMap: MapViewComponent | undefined;

/** Leaflet and the browser map come in their own chunk, with the first map. */
const leafletMap = lazyModule(() =>
  import('./LeafletMapView').then((module) => (LeafletMap = module.LeafletMapView)),
);

const reportFailure = (error: unknown) => console.warn('The map could not be loaded.', error);

/**
 * Loads the browser map's chunk. The scenes that draw a map load it with
 * their own, so the map is there on their first draw.
 */
export function loadMapView(): Promise<void> {
  return leafletMap.load().then(() => undefined);
}

/**
 * The browser map (see LeafletMapView). Until its chunk is loaded the map's
 * place is drawn in the map's background colour.
 */
export const MapView: MapViewComponent = (props) => {
  useLazyModule(leafletMap, reportFailure);
  if (LeafletMap) return <LeafletMap {...props} />;
  return <View style={[styles.waiting, props.style]} />;
};

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: MAP_BACKGROUND },
});
