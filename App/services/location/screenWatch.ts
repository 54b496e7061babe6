import {
  coordinatesOf,
  type BackgroundSampleOptions,
  type BackgroundWatchOptions,
  type Coordinates,
  type LocationPort,
  type PositionReport,
} from '@/platform/location';

import { ANDROID_CURRENT_GEO, ANDROID_WATCH_GEO } from './geoOptions';

/** A fix; `at` is when it was taken (milliseconds since the epoch), when the report says. */
export type PositionHandler = (position: {
  latitude: number;
  longitude: number;
  at?: number;
}) => void;

/** The one sample a screen takes outside Android; persisted, so it is also uploaded. */
export const SCREEN_SAMPLE: BackgroundSampleOptions = Object.freeze({ samples: 1, persist: true });

/** The screens' watch outside Android. */
export const SCREEN_WATCH: BackgroundWatchOptions = Object.freeze({
  intervalMs: 5000,
  enableHighAccuracy: true,
  persist: true,
  timeoutMs: 60000,
});

const ignore = () => undefined;

/**
 * A screen's position watch. On Android: one position and a continuing watch
 * of the foreground service (`androidCurrentGeo`, `androidWatchGeo`); on
 * other platforms: one sample and a watch of the background service. Only
 * reports with coordinates reach `onPosition`; errors are ignored. The
 * answer stops what this call started, and nothing is reported after it.
 */
export function startScreenWatch(
  port: LocationPort,
  platformOS: string,
  onPosition: PositionHandler,
): () => void {
  let stopped = false;
  const pass = (report: PositionReport) => {
    const position: Coordinates | null = coordinatesOf(report);
    if (stopped || !position) return;
    const at = report.timestamp;
    onPosition(
      typeof at === 'number' && Number.isFinite(at) ? { ...position, at } : { ...position },
    );
  };

  if (platformOS === 'android') {
    const { foreground } = port;
    foreground.getCurrentPosition(ANDROID_CURRENT_GEO).then(pass, ignore);
    const id = foreground.watchPosition(ANDROID_WATCH_GEO, pass, ignore);
    return () => {
      stopped = true;
      foreground.clearWatch(id);
    };
  }

  const { background } = port;
  background.getCurrentPosition(SCREEN_SAMPLE).then(pass, ignore);
  const id = background.watchPosition(SCREEN_WATCH, pass, ignore);
  return () => {
    stopped = true;
    background.clearWatch(id);
  };
}
