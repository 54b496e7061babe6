import type { LocationPort } from '@/platform/location';
import type { KeyValueStorage } from '@/platform/storage';
import { StorageKeys } from '@/platform/storage/types';

import { backgroundServiceSettings, type BackgroundServiceInput } from './backgroundSettings';
import { createHeartbeat, type Heartbeat } from './heartbeat';
import { postHeartbeatReport } from './heartbeatPost';
import { askLocationPermissionWith } from './permission';
import { startScreenWatch, type PositionHandler } from './screenWatch';

export interface LocationTrackingDependencies {
  readonly port: LocationPort;
  /** "android", "ios" or "web". */
  readonly platformOS: string;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly storage: Pick<KeyValueStorage, 'getItem'>;
  /** The back-office base address, ending with "/"; read when it is needed. */
  readonly apiBaseUrl: () => string;
  readonly fetch?: typeof fetch;
}

export interface LocationTracking {
  askLocationPermission(): Promise<boolean>;
  watchScreenPosition(onPosition: PositionHandler): () => void;
  registerHeartbeatTask(): void;
  restartHeartbeatService(): Promise<void>;
  startBackgroundLocationService(input: BackgroundServiceInput): Promise<boolean>;
  stopBackgroundWatches(): void;
  startDriverMapWatch(onPosition: PositionHandler): void;
  stopDriverMapWatch(): void;
  stopDriverLocationReporting(): Promise<void>;
  /** The heartbeat of this script, for tests. */
  readonly heartbeat: Heartbeat;
}

const settle = async (work: () => Promise<unknown>): Promise<boolean> => {
  try {
    await work();
    return true;
  } catch {
    return false;
  }
};

/** Location tracking over one location port; the heartbeat's time base is the moment of creation. */
export function createLocationTracking(deps: LocationTrackingDependencies): LocationTracking {
  const { port, platformOS } = deps;
  const isAndroid = platformOS === 'android';
  let stopDriverMap: (() => void) | undefined;

  const heartbeat = createHeartbeat({
    platformOS,
    now: deps.now,
    readAccessToken: () => deps.storage.getItem(StorageKeys.accessToken),
    background: port.background,
    postReport: (report, accessToken) =>
      postHeartbeatReport(deps.apiBaseUrl(), report, accessToken, deps.fetch),
  });

  const stopDriverMapWatch = () => {
    stopDriverMap?.();
    stopDriverMap = undefined;
  };

  return {
    heartbeat,
    askLocationPermission: () => askLocationPermissionWith(port),
    watchScreenPosition: (onPosition) => startScreenWatch(port, platformOS, onPosition),

    registerHeartbeatTask() {
      port.registerBackgroundTasks(() => heartbeat.run());
    },

    async restartHeartbeatService() {
      if (!isAndroid) return;
      heartbeat.resume();
      await settle(() => port.heartbeatService.stopService());
      await settle(() => port.heartbeatService.startService());
    },

    startBackgroundLocationService(input) {
      return settle(async () => {
        const settings = backgroundServiceSettings(input, {
          apiBaseUrl: deps.apiBaseUrl(),
          platformOS,
        });
        const { enabled } = await port.background.ready(settings);
        if (!enabled) await port.background.start();
      });
    },

    stopBackgroundWatches: () => port.background.stopWatchPosition(),

    startDriverMapWatch(onPosition) {
      stopDriverMapWatch();
      stopDriverMap = startScreenWatch(port, platformOS, onPosition);
    },
    stopDriverMapWatch,

    async stopDriverLocationReporting() {
      heartbeat.suspend();
      stopDriverMapWatch();
      port.background.stopWatchPosition();
      await settle(() => port.background.stop());
      if (isAndroid) await settle(() => port.heartbeatService.stopService());
    },
  };
}
