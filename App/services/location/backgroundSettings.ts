import type { BackgroundServiceSettings } from '@/platform/location';

import { endpoints } from '../api';

/** What the driver map hands over when it starts the background location service. */
export interface BackgroundServiceInput {
  /** Bearer token of the signed-in account. */
  readonly accessToken: string;
  /** The device information string ("brand =… & model =… & system version = …"). */
  readonly phoneModel: string;
  /** The installed version (`app_version` of `GlobalVar`). */
  readonly appVersion: string;
}

/** The settings the driver map applies to the background location service. */
export function backgroundServiceSettings(
  input: BackgroundServiceInput,
  context: { readonly apiBaseUrl: string; readonly platformOS: string },
): BackgroundServiceSettings {
  return {
    reset: true,
    debug: false,
    reloadOnBoot: true,
    preventSuspend: true,
    foregroundService: true,
    disableMotionActivityUpdates: true,
    desiredAccuracy: 'high',
    distanceFilter: 10,
    stopTimeoutMinutes: 5,
    logLevel: 'verbose',
    stopOnTerminate: false,
    startOnBoot: true,
    upload: {
      url: context.apiBaseUrl + endpoints.postUpdateDriverLocation.path,
      method: 'POST',
      autoSync: true,
      batchSync: false,
      authorizationToken: input.accessToken,
      httpRootProperty: 'locationData',
      locationTemplate: { latitude: 'lat', longitude: 'lon' },
      params: {
        Authorization: `Bearer ${input.accessToken}`,
        phone_model: input.phoneModel,
        app_version: input.appVersion,
        platform_os: context.platformOS,
      },
    },
  };
}
