import { gateFor } from './intervalGate';
import { createNewestReport, type NewestReport } from './newestReport';
import type {
  LocationPort,
  PermissionAnswer,
  PositionCallback,
  PositionErrorCallback,
  PositionReport,
  WatchId,
} from './types';
import { createWatchTable, type WatchTable } from './watchTable';

// The browser has no background location service, no heartbeat service and
// no background tasks: those operations do nothing here. Positions, samples
// and watches come from the browser's geolocation.

const PERMISSION_DENIED = 1;

/** Time-out of the reading that brings up the browser's permission prompt. */
const PROMPT_READING_TIMEOUT_MS = 60000;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

const toReport = (position: GeolocationPosition): PositionReport => ({
  coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
  timestamp: position.timestamp,
});

const toError = (error: GeolocationPositionError) =>
  new Error(error.message || `geolocation error ${error.code}`);

function currentPosition(newest: NewestReport, options: PositionOptions): Promise<PositionReport> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('this browser has no geolocation'));
      return;
    }
    geo.getCurrentPosition(
      (position) => {
        const report = toReport(position);
        newest.note(report);
        resolve(report);
      },
      (error) => reject(toError(error)),
      options,
    );
  });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

// Ids of watches that could not start: never one the browser gives.
let failedId = -1;

/**
 * Starts a navigator.geolocation watch, known by the number the browser gives
 * it, in `watches`. The browser calls a watch only with a fresh position, so a
 * watch that joins while the device stands still would wait for the next
 * move: it is handed the newest position known at once, then the browser's.
 */
function startWatch(
  newest: NewestReport,
  watches: WatchTable,
  options: PositionOptions,
  onReport: PositionCallback,
  onError: PositionErrorCallback | undefined,
  intervalMs?: number,
): WatchId {
  const geo = geolocation();
  if (!geo) {
    onError?.(new Error('this browser has no geolocation'));
    return failedId--;
  }
  const gate = gateFor(intervalMs, onReport);
  let heard = false;
  const id = geo.watchPosition(
    (position) => {
      heard = true;
      const report = toReport(position);
      newest.note(report);
      gate.push(report);
    },
    (error) => onError?.(toError(error)),
    options,
  );
  let handOver: ReturnType<typeof setTimeout> | undefined;
  const known = newest.latest();
  if (known) {
    // After the caller has the id, as a browser's own first answer comes.
    handOver = setTimeout(() => {
      handOver = undefined;
      if (!heard) gate.push(known);
    }, 0);
  }
  watches.add(id, () => {
    if (handOver !== undefined) clearTimeout(handOver);
    gate.close();
    geo.clearWatch(id);
  });
  return id;
}

/** navigator.geolocation in the browser; each port keeps its own newest position and watches. */
export function createWebLocationPort(): LocationPort {
  const newest = createNewestReport();
  const foregroundWatches = createWatchTable();
  const backgroundWatches = createWatchTable();
  return {
    /**
     * The browser's own prompt: a position is asked for, and only a refusal
     * counts as "denied" (a reading that fails or times out was still allowed).
     */
    async requestFineLocationPermission(): Promise<PermissionAnswer> {
      const geo = geolocation();
      if (!geo) return 'denied';
      const state = await permissionState();
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'denied';
      return new Promise<PermissionAnswer>((resolve) => {
        geo.getCurrentPosition(
          (position) => {
            newest.note(toReport(position));
            resolve('granted');
          },
          (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: PROMPT_READING_TIMEOUT_MS },
        );
      });
    },

    foreground: {
      getCurrentPosition: (options) =>
        currentPosition(newest, { enableHighAccuracy: options.enableHighAccuracy }),
      // The browser has no distance filter: every reading is reported.
      watchPosition: (options, onReport, onError) =>
        startWatch(
          newest,
          foregroundWatches,
          { enableHighAccuracy: options.enableHighAccuracy },
          onReport,
          onError,
        ),
      clearWatch: (id) => foregroundWatches.clear(id),
    },

    background: {
      // No background service: never enabled, nothing recorded or uploaded.
      ready: async () => ({ enabled: false }),
      start: async () => undefined,
      stop: async () => undefined,
      getCurrentPosition: () => currentPosition(newest, { enableHighAccuracy: true }),
      watchPosition: (options, onReport, onError) =>
        startWatch(
          newest,
          backgroundWatches,
          { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeoutMs },
          onReport,
          onError,
          options.intervalMs,
        ),
      clearWatch: (id) => backgroundWatches.clear(id),
      stopWatchPosition: () => backgroundWatches.clearAll(),
    },

    heartbeatService: {
      startService: async () => undefined,
      stopService: async () => undefined,
    },

    registerBackgroundTasks: () => undefined,
  };
}

/** The browser's location port of this page. */
export const locationPort = createWebLocationPort();
