import { coordinatesOf, type Coordinates } from './coordinates';
import type {
  BackgroundServiceSettings,
  BackgroundWatchOptions,
  ForegroundPositionOptions,
  LocationPort,
  PermissionAnswer,
  PermissionRationale,
  PositionCallback,
  PositionErrorCallback,
  PositionReport,
  WatchId,
} from './types';

interface Watch<Options> {
  readonly id: WatchId;
  readonly options: Options;
  readonly onReport: PositionCallback;
  readonly onError?: PositionErrorCallback;
}

type Answer<T> = T | Error;

export interface MemoryLocation extends LocationPort {
  /** How the next permission requests are answered (default "granted"); an Error makes them fail. */
  answerPermission(answer: Answer<PermissionAnswer>): void;
  /** The rationale of every permission request, in order. */
  readonly permissionRequests: PermissionRationale[];
  /** What one-shot positions answer (default: they fail). */
  setCurrentPosition(answer: Answer<PositionReport>): void;
  /** Options of every one-shot position asked for, foreground and background, in order. */
  readonly positionRequests: { kind: 'foreground' | 'background'; options: unknown }[];
  /** Delivers a report to every running foreground watch. */
  emitForeground(report: PositionReport): void;
  /** Delivers a report to every running watch of the background service. */
  emitBackground(report: PositionReport): void;
  /** Delivers an error to every running watch. */
  failWatches(error: Error): void;
  readonly foregroundWatches: () => readonly Watch<ForegroundPositionOptions>[];
  readonly backgroundWatches: () => readonly Watch<BackgroundWatchOptions>[];
  /** Settings of the last `ready`, or null before it and after `stop`. */
  readonly backgroundSettings: () => BackgroundServiceSettings | null;
  readonly backgroundStarted: () => boolean;
  /** Positions the background service recorded for upload (persisted samples and watch reports). */
  readonly recorded: Coordinates[];
  readonly heartbeatServiceRunning: () => boolean;
  /** Every call of the background and heartbeat services, by name, in order. */
  readonly serviceCalls: string[];
  /** Runs the bound "Heartbeat" task, as the heartbeat service would. */
  runHeartbeatTask(): Promise<void>;
}

const settle = <T>(answer: Answer<T>): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

/** An in-memory location port for tests: the test grants permissions and emits positions. */
export function createMemoryLocation(): MemoryLocation {
  let permission: Answer<PermissionAnswer> = 'granted';
  let current: Answer<PositionReport> = new Error('no position');
  let nextId = 1;
  const foreground = new Map<WatchId, Watch<ForegroundPositionOptions>>();
  const background = new Map<WatchId, Watch<BackgroundWatchOptions>>();
  let settings: BackgroundServiceSettings | null = null;
  let started = false;
  let heartbeatRunning = false;
  let heartbeat: (() => Promise<void>) | undefined;
  const permissionRequests: PermissionRationale[] = [];
  const positionRequests: MemoryLocation['positionRequests'] = [];
  const recorded: Coordinates[] = [];
  const serviceCalls: string[] = [];

  const record = (report: PositionReport) => {
    const position = coordinatesOf(report);
    if (settings && position) recorded.push(position);
  };

  return {
    answerPermission: (answer) => {
      permission = answer;
    },
    permissionRequests,
    setCurrentPosition: (answer) => {
      current = answer;
    },
    positionRequests,
    emitForeground: (report) => [...foreground.values()].forEach((w) => w.onReport(report)),
    emitBackground: (report) => [...background.values()].forEach((w) => w.onReport(report)),
    failWatches: (error) =>
      [...foreground.values(), ...background.values()].forEach((w) => w.onError?.(error)),
    foregroundWatches: () => [...foreground.values()],
    backgroundWatches: () => [...background.values()],
    backgroundSettings: () => settings,
    backgroundStarted: () => started,
    recorded,
    heartbeatServiceRunning: () => heartbeatRunning,
    serviceCalls,
    async runHeartbeatTask() {
      if (!heartbeat) throw new Error('no "Heartbeat" task is registered');
      await heartbeat();
    },

    async requestFineLocationPermission(rationale) {
      permissionRequests.push(rationale);
      return settle(permission);
    },
    foreground: {
      getCurrentPosition(options) {
        positionRequests.push({ kind: 'foreground', options });
        return settle(current);
      },
      watchPosition(options, onReport, onError) {
        const id = nextId++;
        foreground.set(id, { id, options, onReport, onError });
        return id;
      },
      clearWatch: (id) => {
        foreground.delete(id);
      },
    },
    background: {
      async ready(next) {
        serviceCalls.push('ready');
        settings = next;
        return { enabled: started };
      },
      async start() {
        serviceCalls.push('start');
        if (!settings) throw new Error('the background location service has no settings yet');
        started = true;
      },
      async stop() {
        serviceCalls.push('stop');
        started = false;
        settings = null;
      },
      async getCurrentPosition(options) {
        positionRequests.push({ kind: 'background', options });
        const report = await settle(current);
        if (options.persist) record(report);
        return report;
      },
      watchPosition(options, onReport, onError) {
        const id = nextId++;
        const deliver: PositionCallback = (report) => {
          onReport(report);
          if (options.persist) record(report);
        };
        background.set(id, { id, options, onReport: deliver, onError });
        return id;
      },
      clearWatch: (id) => {
        background.delete(id);
      },
      stopWatchPosition: () => {
        serviceCalls.push('stopWatchPosition');
        background.clear();
      },
    },
    heartbeatService: {
      async startService() {
        serviceCalls.push('startService');
        heartbeatRunning = true;
      },
      async stopService() {
        serviceCalls.push('stopService');
        heartbeatRunning = false;
      },
    },
    registerBackgroundTasks(run) {
      heartbeat = run;
    },
  };
}
