import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, Platform } from 'react-native';

import { uploadRecordedPosition } from './backgroundUpload';
import { coordinatesOf } from './coordinates';
import { gateFor } from './intervalGate';
import { createSavedUploadSettings } from './savedUploadSettings';
import {
  HEARTBEAT_TASK,
  type BackgroundServiceSettings,
  type LocationPort,
  type PermissionAnswer,
  type PositionCallback,
  type PositionErrorCallback,
  type PositionReport,
  type WatchId,
} from './types';
import { createWatchTable, type WatchTable } from './watchTable';

/** The task through which expo-location hands over the positions the background service records. */
const RECORDER_TASK = 'BackgroundLocationRecorder';

/**
 * How often the heartbeat service runs the "Heartbeat" task. The task itself
 * acts at most once per 10 seconds, so a shorter period only keeps it on time.
 */
const HEARTBEAT_PERIOD_MS = 5000;

const accuracyOf = (high: boolean) => (high ? Location.Accuracy.High : Location.Accuracy.Balanced);

const toReport = (location: Location.LocationObject): PositionReport => ({
  coords: { latitude: location.coords.latitude, longitude: location.coords.longitude },
  timestamp: location.timestamp,
});

const asError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

/**
 * Android's foreground service for a location task. No title or text is
 * given, so the service shows its own defaults (the app's name).
 */
const foregroundServiceOptions = (killServiceOnDestroy: boolean) =>
  ({ killServiceOnDestroy }) as unknown as Location.LocationTaskServiceOptions;

const uploadSettings = createSavedUploadSettings();

/** Posts recorded positions one request each, in order, when automatic upload is on. */
async function uploadRecorded(reports: readonly PositionReport[]): Promise<void> {
  const upload = await uploadSettings.load();
  if (!upload?.autoSync) return;
  for (const report of reports) {
    const position = coordinatesOf(report);
    if (position) await uploadRecordedPosition(upload, position);
  }
}

// Watch ids are unique across both services, so an id never stops a watch of the other one.
let nextWatchId = 1;

/** Starts an expo-location subscription, known by a number from the start, in `watches`. */
function startWatch(
  watches: WatchTable,
  options: Location.LocationOptions,
  onReport: PositionCallback,
  onError: PositionErrorCallback | undefined,
  intervalMs?: number,
): WatchId {
  const id = nextWatchId++;
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  const gate = gateFor(intervalMs, onReport);
  watches.add(id, () => {
    stopped = true;
    gate.close();
    subscription?.remove();
  });
  Location.watchPositionAsync(
    options,
    (location) => {
      if (!stopped) gate.push(toReport(location));
    },
    (reason) => {
      if (!stopped) onError?.(new Error(reason));
    },
  ).then(
    (started) => {
      if (stopped) started.remove();
      else subscription = started;
    },
    (reason: unknown) => {
      watches.forget(id);
      if (!stopped) onError?.(asError(reason));
    },
  );
  return id;
}

const foregroundWatches = createWatchTable();
const backgroundWatches = createWatchTable();

function recorderOptions(settings: BackgroundServiceSettings): Location.LocationTaskOptions {
  return {
    accuracy: Location.Accuracy.High,
    distanceInterval: settings.distanceFilter,
    pausesUpdatesAutomatically: !settings.preventSuspend,
    // iOS keeps updating in the background with "while using" permission when the indicator shows.
    showsBackgroundLocationIndicator: true,
    ...(settings.foregroundService
      ? { foregroundService: foregroundServiceOptions(settings.stopOnTerminate) }
      : {}),
  };
}

// Recording options of the last `ready`, used by `start`.
let recording: Location.LocationTaskOptions | undefined;

async function recorderStarted(): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(RECORDER_TASK);
  } catch {
    return false;
  }
}

/**
 * expo-location and expo-task-manager on devices.
 *
 * Background service settings without an expo-location counterpart: `debug`
 * and `logLevel` (no service log), `disableMotionActivityUpdates` (the
 * updates never use the motion sensors), `stopTimeoutMinutes` (with
 * `preventSuspend` the updates never pause), `reloadOnBoot` / `startOnBoot`
 * (expo-task-manager restarts registered tasks at boot by itself), and the
 * watches' `timeoutMs` (a watch has no per-reading time-out; its errors are
 * reported as they come). iOS reports a watch on movement, so `intervalMs`
 * is an upper bound on how often a watch reports, not a promise of a report.
 */
export const locationPort = {
  async requestFineLocationPermission(rationale): Promise<PermissionAnswer> {
    if (Platform.OS === 'android') {
      return PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        rationale,
      );
    }
    // iOS shows its own prompt with the usage text of the app's configuration.
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status === Location.PermissionStatus.GRANTED ? 'granted' : 'denied';
  },

  foreground: {
    async getCurrentPosition(options) {
      return toReport(
        await Location.getCurrentPositionAsync({
          accuracy: accuracyOf(options.enableHighAccuracy),
        }),
      );
    },
    watchPosition(options, onReport, onError) {
      return startWatch(
        foregroundWatches,
        {
          accuracy: accuracyOf(options.enableHighAccuracy),
          ...(options.distanceFilter !== undefined
            ? { distanceInterval: options.distanceFilter }
            : {}),
        },
        onReport,
        onError,
      );
    },
    clearWatch: (id) => foregroundWatches.clear(id),
  },

  background: {
    async ready(settings) {
      recording = recorderOptions(settings);
      await uploadSettings.save(settings.upload);
      const enabled = await recorderStarted();
      // Registering a running task again replaces its options.
      if (enabled && settings.reset)
        await Location.startLocationUpdatesAsync(RECORDER_TASK, recording);
      return { enabled };
    },
    async start() {
      if (!recording) throw new Error('the background location service has no settings yet');
      if (Platform.OS === 'ios') {
        // Best effort: "always" lets iOS relaunch the app for the service after it was closed.
        await Location.requestBackgroundPermissionsAsync().catch(() => undefined);
      }
      await Location.startLocationUpdatesAsync(RECORDER_TASK, recording);
    },
    async stop() {
      await uploadSettings.clear();
      if (await recorderStarted()) await Location.stopLocationUpdatesAsync(RECORDER_TASK);
    },
    async getCurrentPosition(options) {
      // expo-location takes one reading per request, whatever `samples` asks.
      const report = toReport(
        await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      );
      if (options.persist) void uploadRecorded([report]);
      return report;
    },
    watchPosition(options, onReport, onError) {
      const deliver: PositionCallback = (report) => {
        onReport(report);
        if (options.persist) void uploadRecorded([report]);
      };
      return startWatch(
        backgroundWatches,
        {
          accuracy: accuracyOf(options.enableHighAccuracy),
          timeInterval: options.intervalMs,
          distanceInterval: 0,
        },
        deliver,
        onError,
        options.intervalMs,
      );
    },
    clearWatch: (id) => backgroundWatches.clear(id),
    stopWatchPosition: () => backgroundWatches.clearAll(),
  },

  // Android only: the heartbeat is a location task whose deliveries only
  // wake the "Heartbeat" task; the task takes its own fix.
  heartbeatService: {
    async startService() {
      await Location.startLocationUpdatesAsync(HEARTBEAT_TASK, {
        accuracy: Location.Accuracy.Balanced,
        timeInterval: HEARTBEAT_PERIOD_MS,
        distanceInterval: 0,
        foregroundService: foregroundServiceOptions(false),
      });
    },
    async stopService() {
      if (await Location.hasStartedLocationUpdatesAsync(HEARTBEAT_TASK)) {
        await Location.stopLocationUpdatesAsync(HEARTBEAT_TASK);
      }
    },
  },

  registerBackgroundTasks(heartbeat) {
    if (!TaskManager.isTaskDefined(HEARTBEAT_TASK)) {
      TaskManager.defineTask(HEARTBEAT_TASK, async () => {
        await heartbeat();
      });
    }
    if (!TaskManager.isTaskDefined(RECORDER_TASK)) {
      TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(
        RECORDER_TASK,
        async ({ data, error }) => {
          if (error || !data?.locations) return;
          await uploadRecorded(data.locations.map(toReport));
        },
      );
    }
  },
} satisfies LocationPort;
