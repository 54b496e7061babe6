import type {
  BackgroundLocationService,
  BackgroundWatchOptions,
  PositionReport,
  WatchId,
} from '@/platform/location';

import type { WatchPositionFields } from '../api';
import {
  heartbeatAnswered,
  heartbeatFix,
  heartbeatRun,
  initialHeartbeatState,
  type HeartbeatState,
} from './heartbeatSteps';

/** The heartbeat's watch on the background location service. */
export const HEARTBEAT_WATCH: BackgroundWatchOptions = Object.freeze({
  intervalMs: 10000,
  enableHighAccuracy: true,
  persist: false,
  timeoutMs: 60000,
});

export interface HeartbeatDependencies {
  readonly platformOS: string;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** The stored "access_token". */
  readonly readAccessToken: () => Promise<string | null>;
  readonly background: Pick<BackgroundLocationService, 'watchPosition' | 'clearWatch'>;
  /** Resolves when the server answers (any status); rejects when no answer comes. */
  readonly postReport: (report: WatchPositionFields, accessToken: string) => Promise<void>;
}

export interface Heartbeat {
  /** One run of the "Heartbeat" task. */
  run(): Promise<void>;
  /**
   * Stops the heartbeat watch and forgets the last posted position (the next
   * account starts afresh); runs do nothing until `resume`.
   */
  suspend(): void;
  resume(): void;
  /** The current state, for tests. */
  state(): HeartbeatState;
}

/**
 * The heartbeat of the running script. Its time base starts now (when the
 * script loads the service), and it never holds more than one watch: each
 * re-arm replaces the watch of an earlier run.
 */
export function createHeartbeat(deps: HeartbeatDependencies): Heartbeat {
  let state = initialHeartbeatState(deps.now());
  let watchId: WatchId | null = null;
  // Counts re-arms and suspensions; a fix or a token read of an older one is stale.
  let generation = 0;
  let suspended = false;

  const clearWatch = () => {
    if (watchId !== null) deps.background.clearWatch(watchId);
    watchId = null;
  };

  const onFix = (armed: number, accessToken: string) => (report: PositionReport) => {
    if (armed !== generation) return;
    const step = heartbeatFix(state, report);
    state = step.state;
    if (!step.post) return;
    deps.postReport(step.post, accessToken).then(
      () => {
        state = heartbeatAnswered(state, deps.now());
      },
      () => undefined,
    );
  };

  const readToken = async () => {
    try {
      return (await deps.readAccessToken()) ?? '';
    } catch {
      return '';
    }
  };

  return {
    async run() {
      if (suspended) return;
      const step = heartbeatRun(state, deps.now(), deps.platformOS);
      state = step.state;
      if (!step.rearm) return;
      const armed = ++generation;
      const accessToken = await readToken();
      if (armed !== generation) return;
      clearWatch();
      watchId = deps.background.watchPosition(
        HEARTBEAT_WATCH,
        onFix(armed, accessToken),
        () => undefined,
      );
    },
    suspend() {
      suspended = true;
      generation++;
      clearWatch();
      state = { ...state, lastLatitude: 0, lastLongitude: 0 };
    },
    resume() {
      suspended = false;
    },
    state: () => state,
  };
}
