import { coordinatesOf, type PositionReport } from '@/platform/location';

import type { WatchPositionFields } from '../api';

/** The heartbeat's own state; one for the running script. */
export interface HeartbeatState {
  /** The position of the last heartbeat report sent; 0, 0 at first. */
  readonly lastLatitude: number;
  readonly lastLongitude: number;
  /** Milliseconds since the epoch: the script's load, then each answer's arrival. */
  readonly timeBase: number;
  /** Fixes delivered by the heartbeat watch since it was last re-armed or answered. */
  readonly fixCount: number;
}

/** Whole seconds of silence after which a run re-arms the heartbeat watch. */
export const HEARTBEAT_QUIET_SECONDS = 10;

export function initialHeartbeatState(loadedAt: number): HeartbeatState {
  return { lastLatitude: 0, lastLongitude: 0, timeBase: loadedAt, fixCount: 0 };
}

/**
 * One run of the "Heartbeat" task. It re-arms (the fix counter back to 0; the
 * caller then reads the token and starts the watch) only on Android and only
 * when the whole seconds since the time base are 0 (the same second as the
 * load or the last answer) or at least 10.
 */
export function heartbeatRun(
  state: HeartbeatState,
  now: number,
  platformOS: string,
): { state: HeartbeatState; rearm: boolean } {
  if (platformOS !== 'android') return { state, rearm: false };
  const elapsed = Math.trunc((now - state.timeBase) / 1000);
  if (elapsed !== 0 && elapsed < HEARTBEAT_QUIET_SECONDS) return { state, rearm: false };
  return { state: { ...state, fixCount: 0 }, rearm: true };
}

/**
 * A fix of the heartbeat watch. Only the fix that brings the counter to 1 is
 * looked at; it is posted when it has non-zero coordinates that both differ
 * from the last posted ones, and it becomes the last posted position at once.
 */
export function heartbeatFix(
  state: HeartbeatState,
  report: PositionReport,
): { state: HeartbeatState; post: WatchPositionFields | null } {
  const counted = { ...state, fixCount: state.fixCount + 1 };
  if (counted.fixCount !== 1) return { state: counted, post: null };
  const position = coordinatesOf(report);
  if (
    !position ||
    position.latitude === 0 ||
    position.longitude === 0 ||
    position.latitude === state.lastLatitude ||
    position.longitude === state.lastLongitude
  ) {
    return { state: counted, post: null };
  }
  return {
    state: { ...counted, lastLatitude: position.latitude, lastLongitude: position.longitude },
    post: { latitude: position.latitude, longitude: position.longitude, token_mobile_app: '' },
  };
}

/** The server answered a heartbeat report, whatever its status: the next fix is used too. */
export function heartbeatAnswered(state: HeartbeatState, now: number): HeartbeatState {
  return { ...state, timeBase: now, fixCount: 0 };
}
