/** Options of a one-shot position request and of a continuous watch on Android. */
export interface GeoOptions {
  readonly enableHighAccuracy: boolean;
  readonly distanceFilter?: number;
}

/** A one-shot position request on Android. */
export const ANDROID_CURRENT_GEO: GeoOptions = Object.freeze({ enableHighAccuracy: false });
/** The screen's continuous watch on Android. */
export const ANDROID_WATCH_GEO: GeoOptions = Object.freeze({
  enableHighAccuracy: false,
  distanceFilter: 1,
});
