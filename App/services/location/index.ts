import { Platform } from 'react-native';

import { getSettings } from '@/config';
import { locationPort } from '@/platform/location';
import { keyValueStorage } from '@/platform/storage';

import type { BackgroundServiceInput } from './backgroundSettings';
import { createLocationTracking } from './locationTracking';
import type { PositionHandler } from './screenWatch';

// Created when the script loads: that moment is the heartbeat's first time base.
const tracking = createLocationTracking({
  port: locationPort,
  platformOS: Platform.OS,
  now: () => Date.now(),
  storage: keyValueStorage,
  apiBaseUrl: () => getSettings().apiBaseUrl,
});

/**
 * Asks for the fine-location permission; true only when granted. Android
 * shows the rationale ("Zembra taxi app", "Ask Me Later", "Cancel", "OK");
 * other platforms their own prompt. Never throws.
 */
export function askLocationPermission(): Promise<boolean> {
  return tracking.askLocationPermission();
}

/**
 * A screen's position watch: every report with coordinates goes to
 * `onPosition`. Answers the function that stops every watch it started;
 * screens call it when they are left.
 */
export function watchScreenPosition(onPosition: PositionHandler): () => void {
  return tracking.watchScreenPosition(onPosition);
}

/**
 * Binds the background tasks: "Heartbeat" to the heartbeat run, and the
 * background location service's recorder to its uploads. Call once when the
 * script starts, beside the root view's registration and outside any view.
 */
export function registerHeartbeatTask(): void {
  tracking.registerHeartbeatTask();
}

/** Android: stops and starts again the service that runs "Heartbeat". Elsewhere nothing. */
export function restartHeartbeatService(): Promise<void> {
  return tracking.restartHeartbeatService();
}

/**
 * Applies the driver's settings to the background location service and
 * starts it unless it runs already. Answers false when the service refused;
 * never throws. Does nothing in the browser.
 */
export function startBackgroundLocationService(input: BackgroundServiceInput): Promise<boolean> {
  return tracking.startBackgroundLocationService(input);
}

/** Stops every watch of the background location service, the heartbeat's included. */
export function stopBackgroundWatches(): void {
  tracking.stopBackgroundWatches();
}

/**
 * The driver map's position watch. It outlives the visit that starts it:
 * the next call, `stopDriverMapWatch` or `stopDriverLocationReporting` stops it.
 */
export function startDriverMapWatch(onPosition: PositionHandler): void {
  tracking.startDriverMapWatch(onPosition);
}

/** Stops the watch an earlier visit of the driver map left running. */
export function stopDriverMapWatch(): void {
  tracking.stopDriverMapWatch();
}

/**
 * For logout: the device stops reporting the signed-out driver's position.
 * Stops the driver map's watch, every background-service watch (the
 * heartbeat's too), the background location service (its upload settings and
 * token are forgotten) and, on Android, the heartbeat service; the heartbeat
 * stays idle until the driver map restarts it. Clearing the API client's
 * bearer token (`removeAuthToken`) is the caller's part. Never throws.
 */
export function stopDriverLocationReporting(): Promise<void> {
  return tracking.stopDriverLocationReporting();
}

export type { BackgroundServiceInput } from './backgroundSettings';
export { backgroundServiceSettings } from './backgroundSettings';
export {
  applyForegroundReportRule,
  FOREGROUND_REPORT_SECONDS,
  initialForegroundReportState,
} from './foregroundReporting';
export type { ForegroundReportDecision, ForegroundReportState } from './foregroundReporting';
export { createHeartbeat, HEARTBEAT_WATCH } from './heartbeat';
export type { Heartbeat, HeartbeatDependencies } from './heartbeat';
export { HEARTBEAT_QUIET_SECONDS } from './heartbeatSteps';
export type { HeartbeatState } from './heartbeatSteps';
export { createLocationTracking } from './locationTracking';
export type { LocationTracking, LocationTrackingDependencies } from './locationTracking';
export { LOCATION_PERMISSION_RATIONALE } from './permission';
export { SCREEN_SAMPLE, SCREEN_WATCH } from './screenWatch';
export type { PositionHandler } from './screenWatch';
export { HEARTBEAT_TASK } from '@/platform/location';
