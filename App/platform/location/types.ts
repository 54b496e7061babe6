/** A position as the location services deliver it. */
export interface PositionReport {
  /** Absent, null or incomplete when the platform delivered a report without a position. */
  readonly coords?: {
    readonly latitude?: number | null;
    readonly longitude?: number | null;
  } | null;
  /** Milliseconds since the epoch at which the position was taken, when known. */
  readonly timestamp?: number;
}

export type PositionCallback = (report: PositionReport) => void;
export type PositionErrorCallback = (error: Error) => void;

/** Texts of the Android rationale dialog shown with the permission request. */
export interface PermissionRationale {
  readonly title: string;
  readonly message: string;
  readonly buttonNeutral: string;
  readonly buttonNegative: string;
  readonly buttonPositive: string;
}

/** The answer to a permission request, as Android words it. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Options of the foreground service's one-shot positions and watches. */
export interface ForegroundPositionOptions {
  /** Satellite-grade accuracy when true; network-grade when false. */
  readonly enableHighAccuracy: boolean;
  /** Metres the device must move before a watch reports again. */
  readonly distanceFilter?: number;
}

/** Handle of a position watch. */
export type WatchId = number;

/** One-shot positions and watches of the app while it is in use. */
export interface ForegroundLocationService {
  getCurrentPosition(options: ForegroundPositionOptions): Promise<PositionReport>;
  watchPosition(
    options: ForegroundPositionOptions,
    onReport: PositionCallback,
    onError?: PositionErrorCallback,
  ): WatchId;
  /** Stops one watch; an unknown or already cleared id is ignored. */
  clearWatch(id: WatchId): void;
}

/** Options of a one-shot position of the background location service. */
export interface BackgroundSampleOptions {
  /** How many readings are taken; the most accurate one is answered. */
  readonly samples: number;
  /** Whether the position is recorded, and so uploaded like the service's own recordings. */
  readonly persist: boolean;
}

/** Options of a watch of the background location service. */
export interface BackgroundWatchOptions {
  /** A report at most this often, in milliseconds; the latest position is reported. */
  readonly intervalMs: number;
  readonly enableHighAccuracy: boolean;
  /** Whether each reported position is recorded, and so uploaded. */
  readonly persist: boolean;
  /** Milliseconds a reading may take before the watch reports an error. */
  readonly timeoutMs: number;
}

/** How the background location service posts what it records. */
export interface BackgroundUploadSettings {
  readonly url: string;
  readonly method: 'POST';
  /** Each recorded position is posted as soon as it is recorded. */
  readonly autoSync: boolean;
  /** Several positions in one request; only `false` (one position per request) is supported. */
  readonly batchSync: false;
  /** Sent as "Authorization: Bearer <token>". */
  readonly authorizationToken: string;
  /** The body field that carries the position. */
  readonly httpRootProperty: string;
  /** Body field name of the position's latitude and of its longitude. */
  readonly locationTemplate: { readonly latitude: string; readonly longitude: string };
  /** Sent beside the position in every body. */
  readonly params: Readonly<Record<string, string>>;
}

/** Everything the background location service is configured with. */
export interface BackgroundServiceSettings {
  /** The settings given replace whatever the service kept from an earlier start. */
  readonly reset: boolean;
  readonly debug: boolean;
  readonly reloadOnBoot: boolean;
  /** Keeps the operating system from pausing the updates while the device stands still. */
  readonly preventSuspend: boolean;
  /** Runs as a foreground service (Android), with the service's own notification texts. */
  readonly foregroundService: boolean;
  readonly disableMotionActivityUpdates: boolean;
  readonly desiredAccuracy: 'high';
  /** A new position is recorded after each this many metres moved. */
  readonly distanceFilter: number;
  readonly stopTimeoutMinutes: number;
  readonly logLevel: 'verbose';
  readonly stopOnTerminate: boolean;
  readonly startOnBoot: boolean;
  readonly upload: BackgroundUploadSettings;
}

/**
 * The service that records positions on its own, also while the app is in
 * the background or closed, and uploads each one. Its watches and samples
 * are the ones the screens use outside Android.
 */
export interface BackgroundLocationService {
  /** Applies the settings and answers whether the service is already running. */
  ready(settings: BackgroundServiceSettings): Promise<{ enabled: boolean }>;
  start(): Promise<void>;
  /** Stops recording and forgets the settings, so nothing more is uploaded. */
  stop(): Promise<void>;
  getCurrentPosition(options: BackgroundSampleOptions): Promise<PositionReport>;
  watchPosition(
    options: BackgroundWatchOptions,
    onReport: PositionCallback,
    onError?: PositionErrorCallback,
  ): WatchId;
  /** Stops one watch of this service; an unknown id is ignored. */
  clearWatch(id: WatchId): void;
  /** Stops every watch of this service. */
  stopWatchPosition(): void;
}

/** The Android service that runs the "Heartbeat" task again and again. */
export interface HeartbeatService {
  startService(): Promise<void>;
  stopService(): Promise<void>;
}

/** The device's location port. */
export interface LocationPort {
  /** Asks for the fine-location permission; Android shows the rationale with the request. */
  requestFineLocationPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  readonly foreground: ForegroundLocationService;
  readonly background: BackgroundLocationService;
  readonly heartbeatService: HeartbeatService;
  /**
   * Binds the background tasks: `heartbeat` runs each time the heartbeat
   * service fires, and the background service's recorder uploads positions.
   * Must be called once, at start, outside any view.
   */
  registerBackgroundTasks(heartbeat: () => Promise<void>): void;
}

/** Name of the background task the heartbeat service runs. */
export const HEARTBEAT_TASK = 'Heartbeat';
