import type { AppActivity, AppStatePort } from '@/platform/appState/types';
import type { WatchPositionFields } from '@/services/api';
import {
  applyForegroundReportRule,
  initialForegroundReportState,
  type ForegroundReportState,
} from '@/services/location';
import type { BookingListener, Detach } from '@/services/realtime';

import {
  announces,
  listenerIdentity,
  requestSceneParams,
  type RequestSceneParams,
} from './requestAnnouncer';

export interface Fix {
  readonly latitude: number;
  readonly longitude: number;
}

/** What a visit of the driver map needs from the app; tests pass doubles. */
export interface DriverMapVisitDeps {
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly listenBooking: (key: string, listener: BookingListener) => Detach;
  /** The `data` of the `tempUser` slice as it is now. */
  readonly signedInUser: () => unknown;
  readonly appState: AppStatePort;
  /** Brings the app to the front (its own link). */
  readonly comeForward: () => void;
  readonly openRequestScene: (params: RequestSceneParams) => void;
  /** Sends `updateWatchPositionRequest`. */
  readonly reportPosition: (fields: WatchPositionFields) => void;
}

/**
 * One visit of the driver map: its request listener, its app-state
 * following, its foreground reporting and its push token. A visit outlives
 * its screen: it keeps announcing requests and reporting fixes after the
 * driver has gone to another tab, until the next visit ends it.
 */
export interface DriverMapVisit {
  /** `isAlreadyRequestedFcm`. */
  readonly announced: boolean;
  readonly ended: boolean;
  /** The app-state of the last platform event ("active" in the foreground). */
  readonly appActivity: AppActivity;
  readonly reportState: ForegroundReportState;
  readonly pushToken: string;
  /** Counts as announced: a resumed booking is not announced again. */
  markAnnounced(): void;
  followAppState(): void;
  attachRequestListener(): void;
  /** A fix of the driver map's watch: shown, and passed to the foreground reporting rule. */
  handleFix(fix: Fix): void;
  /** A non-empty token replaces the one held. */
  setPushToken(token: string): void;
  /** The screen that shows the fixes while it is mounted; undefined when it is gone. */
  showFixesIn(observer: ((fix: Fix) => void) | undefined): void;
  /** Something to stop when the visit ends. */
  onEnd(stop: () => void): void;
  /** Detaches the listener and stops following; later fixes and records are ignored. */
  end(): void;
}

export function createDriverMapVisit(deps: DriverMapVisitDeps): DriverMapVisit {
  let announced = false;
  let ended = false;
  let appActivity: AppActivity = 'active';
  let reportState = initialForegroundReportState(deps.now());
  let pushToken = '';
  let observer: ((fix: Fix) => void) | undefined;
  const stops: (() => void)[] = [];

  const onEnd = (stop: () => void) => {
    if (ended) stop();
    else stops.push(stop);
  };

  return {
    get announced() {
      return announced;
    },
    get ended() {
      return ended;
    },
    get appActivity() {
      return appActivity;
    },
    get reportState() {
      return reportState;
    },
    get pushToken() {
      return pushToken;
    },
    markAnnounced() {
      announced = true;
    },
    followAppState() {
      if (ended) return;
      onEnd(
        deps.appState.subscribe((next) => {
          appActivity = next;
        }),
      );
    },
    attachRequestListener() {
      if (ended) return;
      const identity = listenerIdentity(deps.signedInUser());
      onEnd(
        deps.listenBooking(identity.key, (value) => {
          if (ended) return;
          if (!announces(value, identity, announced, listenerIdentity(deps.signedInUser()))) {
            return;
          }
          announced = true;
          if (appActivity !== 'active') deps.comeForward();
          deps.openRequestScene(requestSceneParams(value!));
        }),
      );
    },
    handleFix(fix) {
      if (ended) return;
      observer?.(fix);
      const decision = applyForegroundReportRule(reportState, fix, deps.now(), pushToken);
      reportState = decision.state;
      if (decision.report) deps.reportPosition(decision.report);
    },
    setPushToken(token) {
      if (token !== '') pushToken = token;
    },
    showFixesIn(next) {
      observer = next;
    },
    onEnd,
    end() {
      if (ended) return;
      ended = true;
      observer = undefined;
      for (const stop of stops.splice(0)) stop();
    },
  };
}

let current: DriverMapVisit | undefined;

/** Makes `visit` the driver map's visit; the earlier one ends and falls silent. */
export function beginDriverMapVisit(visit: DriverMapVisit): void {
  current?.end();
  current = visit;
}

/** Ends the current visit (its listener falls silent), for example when the driver signs out. */
export function endDriverMapVisit(): void {
  current?.end();
  current = undefined;
}
