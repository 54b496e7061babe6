import { getSettings } from '../../config';

/** Options of a one-shot position request and of a continuous watch on Android. */
export interface GeoOptions {
  readonly enableHighAccuracy: boolean;
  readonly distanceFilter?: number;
}

export interface GlobalVarRecord {
  /** Installed version: compared with the store version at launch and sent to the server. */
  readonly app_version: string;
  /** Seconds a booking offer waits when the server gives no `call_count_down_second`. */
  readonly countSec: number;
  /** Width and height in points of a vehicle marker. */
  readonly iconSize: number;
  readonly tb_name_listen_location: string;
  readonly tb_name_fcm: string;
  /** Google Maps web services key, a deployment setting. */
  readonly googleApiKey: string;
  readonly androidCurrentGeo: GeoOptions;
  readonly androidWatchGeo: GeoOptions;
}

export const GlobalVar: GlobalVarRecord = Object.freeze({
  app_version: '2.5.0',
  countSec: 15,
  iconSize: 30,
  tb_name_listen_location: 'listen_location',
  tb_name_fcm: 'zembra_bookings',
  get googleApiKey(): string {
    return getSettings().googleApiKey;
  },
  androidCurrentGeo: Object.freeze({ enableHighAccuracy: false }),
  androidWatchGeo: Object.freeze({ enableHighAccuracy: false, distanceFilter: 1 }),
});
