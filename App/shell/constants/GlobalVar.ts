import { getSettings } from '@/config';
import { APP_VERSION } from '@/config/appVersion';
import { VEHICLE_ICON_SIZE } from '@/platform/map/mapStyle';
import {
  ANDROID_CURRENT_GEO,
  ANDROID_WATCH_GEO,
  type GeoOptions,
} from '@/services/location/geoOptions';
import { REALTIME_TABLES } from '@/services/realtime/tableNames';

export type { GeoOptions };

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
  app_version: APP_VERSION,
  countSec: 15,
  iconSize: VEHICLE_ICON_SIZE,
  tb_name_listen_location: REALTIME_TABLES.positions,
  tb_name_fcm: REALTIME_TABLES.bookings,
  get googleApiKey(): string {
    return getSettings().googleApiKey;
  },
  androidCurrentGeo: ANDROID_CURRENT_GEO,
  androidWatchGeo: ANDROID_WATCH_GEO,
});
