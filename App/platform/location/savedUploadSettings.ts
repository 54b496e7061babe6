import { keyValueStorage, type KeyValueStorage } from '../storage';
import type { BackgroundUploadSettings } from './types';

/**
 * Device-storage key of the background service's upload settings. They are
 * kept on the device because the service's recorder also runs when the app
 * was started in the background (after being closed, or at boot), before any
 * screen could hand them over again.
 */
export const UPLOAD_SETTINGS_KEY = 'backgroundLocationUpload';

function isUploadSettings(value: unknown): value is BackgroundUploadSettings {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.url === 'string' &&
    typeof record.authorizationToken === 'string' &&
    typeof record.httpRootProperty === 'string' &&
    typeof record.locationTemplate === 'object' &&
    record.locationTemplate !== null &&
    typeof record.params === 'object' &&
    record.params !== null
  );
}

/** The upload settings of the running service: in memory, read back from the device once. */
export function createSavedUploadSettings(storage: KeyValueStorage = keyValueStorage) {
  let current: BackgroundUploadSettings | null | undefined;

  return {
    async save(settings: BackgroundUploadSettings): Promise<void> {
      current = settings;
      try {
        await storage.setItem(UPLOAD_SETTINGS_KEY, JSON.stringify(settings));
      } catch {
        // Kept in memory; a start in the background then has nothing to upload with.
      }
    },
    async clear(): Promise<void> {
      current = null;
      try {
        await storage.removeItem(UPLOAD_SETTINGS_KEY);
      } catch {
        // Nothing to undo: the memory copy is gone already.
      }
    },
    async load(): Promise<BackgroundUploadSettings | null> {
      if (current !== undefined) return current;
      try {
        const raw = await storage.getItem(UPLOAD_SETTINGS_KEY);
        const parsed: unknown = raw === null ? null : JSON.parse(raw);
        current ??= isUploadSettings(parsed) ? parsed : null;
      } catch {
        current ??= null;
      }
      return current;
    },
  };
}

export type SavedUploadSettings = ReturnType<typeof createSavedUploadSettings>;
