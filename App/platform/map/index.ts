export { loadMapView, MapView } from './MapView';
export { DEFAULT_SPAN, nextZoomStep, regionAround, ZOOM_SPANS, zoomedRegion } from './mapButtons';
export type { ZoomStep } from './mapButtons';
export { DEFAULT_PIN_COLOR, MAP_ANIMATION_MS, ROUTE_LINE } from './mapStyle';
export {
  configureMapTiles,
  configuredMapTiles,
  MAP_TILE_ATTRIBUTION_VARIABLE,
  MAP_TILE_URL_VARIABLE,
  mapTileSourceOf,
  mapTileUrlProblem,
} from './mapTiles';
export type { MapTileSource } from './mapTiles';
export { isDrawablePoint, isValidRegion, regionForView, zoomForRegion } from './regionMath';
export type { ViewSize } from './regionMath';
export type {
  LatLng,
  MapMarker,
  MapViewComponent,
  MapViewHandle,
  MapViewProps,
  MarkerAnchor,
  Region,
  RegionChangeDetails,
  RegionChangeHandler,
} from './types';
