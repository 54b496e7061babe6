import { getSettings, type Settings } from '../config';
import { configureMapTiles } from '../platform/map';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage/types';
import { createApiClient } from '../services/api';
import { createAppStore, type CreatedStore } from '../state/store';
import { installDiagnostics } from './diagnostics';
import { endSession } from './sessionEnd';

export interface AppServices extends CreatedStore {
  settings: Settings;
}

/**
 * Builds the one store of this run over the device storage and the shared
 * API client. Throws a SettingsError naming every missing setting.
 */
export function createApp(storage: KeyValueStorage = keyValueStorage): AppServices {
  const settings = getSettings();
  configureMapTiles(settings.mapTileUrl, settings.mapTileAttribution);
  installDiagnostics(settings);
  const api = createApiClient({ baseURL: settings.apiBaseUrl });
  return {
    settings,
    ...createAppStore({ storage, api, effectHooks: { onSessionEnded: endSession } }),
  };
}
