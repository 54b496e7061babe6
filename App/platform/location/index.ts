export { locationPort } from './location';
export {
  backgroundUploadRequest,
  uploadRecordedPosition,
  UPLOAD_TIMEOUT_MS,
} from './backgroundUpload';
export type { UploadRequest } from './backgroundUpload';
export { coordinatesOf } from './coordinates';
export type { Coordinates } from './coordinates';
export { UPLOAD_SETTINGS_KEY } from './savedUploadSettings';
export { HEARTBEAT_TASK } from './types';
export type {
  BackgroundLocationService,
  BackgroundSampleOptions,
  BackgroundServiceSettings,
  BackgroundUploadSettings,
  BackgroundWatchOptions,
  ForegroundLocationService,
  ForegroundPositionOptions,
  HeartbeatService,
  LocationPort,
  PermissionAnswer,
  PermissionRationale,
  PositionCallback,
  PositionErrorCallback,
  PositionReport,
  WatchId,
} from './types';
