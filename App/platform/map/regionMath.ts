/**
 * Regions (centre and spans) against zoom levels of a Web-Mercator map, whose
 * whole world is 256 × 2^zoom pixels wide. A region fits a view when both of
 * its spans do, as on the device maps.
 */
import type { LatLng, Region } from './types';

export const TILE_SIZE = 256;

/** The spans of the web map are kept between these zoom levels. */
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 21;

/** Latitudes beyond this cannot be projected. */
export const MAX_LATITUDE = 85.0511287798;

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** Used while the view has no size yet (before its first layout). */
export const FALLBACK_SIZE: ViewSize = Object.freeze({ width: TILE_SIZE, height: TILE_SIZE });

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const usableSize = (size: ViewSize): ViewSize =>
  size.width > 0 && size.height > 0 ? size : FALLBACK_SIZE;

const worldPixels = (zoom: number) => TILE_SIZE * 2 ** zoom;

/** Mercator y of a latitude, in radians of the projected world (−π … π). */
export function mercatorY(latitude: number): number {
  const phi = (clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180;
  return Math.log(Math.tan(Math.PI / 4 + phi / 2));
}

export function latitudeOfMercatorY(y: number): number {
  return ((2 * Math.atan(Math.exp(y)) - Math.PI / 2) * 180) / Math.PI;
}

/** Degrees of longitude across `widthPx` at `zoom`. */
export function longitudeDeltaForZoom(zoom: number, widthPx: number): number {
  return (widthPx * 360) / worldPixels(zoom);
}

/** The zoom at which `longitudeDelta` degrees fill `widthPx`. */
export function zoomForLongitudeDelta(longitudeDelta: number, widthPx: number): number {
  return Math.log2((widthPx * 360) / (TILE_SIZE * longitudeDelta));
}

/** Degrees of latitude across `heightPx` at `zoom`, centred on `latitude`. */
export function latitudeDeltaForZoom(zoom: number, heightPx: number, latitude: number): number {
  const half = ((heightPx / 2) * 2 * Math.PI) / worldPixels(zoom);
  const centre = mercatorY(latitude);
  return latitudeOfMercatorY(centre + half) - latitudeOfMercatorY(centre - half);
}

/** The zoom at which `latitudeDelta` degrees, centred on `latitude`, fill `heightPx`. */
export function zoomForLatitudeDelta(
  latitudeDelta: number,
  heightPx: number,
  latitude: number,
): number {
  const north = mercatorY(latitude + latitudeDelta / 2);
  const south = mercatorY(latitude - latitudeDelta / 2);
  return Math.log2((heightPx * 2 * Math.PI) / (TILE_SIZE * (north - south)));
}

/**
 * The greatest zoom at which the whole region is in view, within
 * MIN_ZOOM … MAX_ZOOM. A span of 0 or less counts only the other one.
 */
export function zoomForRegion(region: Region, size: ViewSize): number {
  const { width, height } = usableSize(size);
  const zooms: number[] = [];
  if (region.longitudeDelta > 0) zooms.push(zoomForLongitudeDelta(region.longitudeDelta, width));
  if (region.latitudeDelta > 0) {
    zooms.push(zoomForLatitudeDelta(region.latitudeDelta, height, region.latitude));
  }
  const zoom = zooms.length > 0 ? Math.min(...zooms) : MAX_ZOOM;
  return clamp(Number.isFinite(zoom) ? zoom : MAX_ZOOM, MIN_ZOOM, MAX_ZOOM);
}

/** The region a view of `size` shows around `centre` at `zoom`. */
export function regionForView(centre: LatLng, zoom: number, size: ViewSize): Region {
  const { width, height } = usableSize(size);
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: latitudeDeltaForZoom(zoom, height, centre.latitude),
    longitudeDelta: longitudeDeltaForZoom(zoom, width),
  };
}

/** A region with every number finite, on the globe, and both spans above 0. */
export function isValidRegion(region: Region | null | undefined): region is Region {
  if (!region) return false;
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return (
    [latitude, longitude, latitudeDelta, longitudeDelta].every(Number.isFinite) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    latitudeDelta > 0 &&
    longitudeDelta > 0
  );
}

/** A point the map can draw: both coordinates finite and on the globe. */
export function isDrawablePoint(point: LatLng | null | undefined): point is LatLng {
  return (
    !!point &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}
