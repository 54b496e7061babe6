import type { WatchPositionFields } from '../api';

/** The driver map's reporting state for one visit. */
export interface ForegroundReportState {
  /** The last accepted fix; 0 until one is accepted in this visit. */
  readonly current_latitude: number;
  readonly current_longitude: number;
  /** Milliseconds since the epoch of the last report; the visit's creation time at first. */
  readonly location_updated_at: number;
}

export interface ForegroundReportDecision {
  readonly state: ForegroundReportState;
  /** What to send with `updateWatchPositionRequest`, or null when nothing is reported. */
  readonly report: WatchPositionFields | null;
}

/** Whole seconds that must have passed since the last report. */
export const FOREGROUND_REPORT_SECONDS = 10;

export function initialForegroundReportState(visitCreatedAt: number): ForegroundReportState {
  return { current_latitude: 0, current_longitude: 0, location_updated_at: visitCreatedAt };
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Decides whether a fix of the driver map's watch is reported. A fix counts
 * only when both its latitude and its longitude differ from the last accepted
 * fix; it is then accepted, and reported when at least 10 whole seconds have
 * passed since the last report or no fix has been accepted yet in the visit.
 */
export function applyForegroundReportRule(
  state: ForegroundReportState,
  fix: { readonly latitude?: number | null; readonly longitude?: number | null } | null | undefined,
  now: number,
  pushToken: string,
): ForegroundReportDecision {
  const latitude = fix?.latitude;
  const longitude = fix?.longitude;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return { state, report: null };
  if (latitude === state.current_latitude || longitude === state.current_longitude) {
    return { state, report: null };
  }
  const wholeSeconds = Math.trunc((now - state.location_updated_at) / 1000);
  const due = wholeSeconds >= FOREGROUND_REPORT_SECONDS || state.current_latitude === 0;
  return {
    state: {
      current_latitude: latitude,
      current_longitude: longitude,
      location_updated_at: due ? now : state.location_updated_at,
    },
    report: due ? { latitude, longitude, token_mobile_app: pushToken } : null,
  };
}
