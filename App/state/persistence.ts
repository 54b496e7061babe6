import type { PersistConfig, Storage as PersistStorage } from 'redux-persist';

import { isJsonRecord } from '../services/api/jsonRecord';
import { StorageKeys, type KeyValueStorage } from '../platform/storage/types';
import { deepFreeze } from './freeze';
import { SAVED_SLICES, type RootState } from './rootReducer';

/** Version of the saved record's layout; a different stored version discards it. */
export const PERSIST_VERSION = '1.0';

/** How long state changes gather before "persist:primary" is written again. */
export const DEFAULT_PERSIST_THROTTLE_MS = 100;

const isRecord = isJsonRecord;

/**
 * Applies the version rule before anything is restored: a stored version
 * other than the current one (an absent one too) discards the saved record; a
 * failed read restores it all the same. In both cases the version is written.
 */
export async function applyVersionRule(storage: KeyValueStorage): Promise<void> {
  let stored: string | null;
  try {
    stored = await storage.getItem(StorageKeys.reducerVersion);
  } catch {
    await storage.setItem(StorageKeys.reducerVersion, PERSIST_VERSION).catch(() => undefined);
    return;
  }
  if (stored === PERSIST_VERSION) return;
  await storage.removeItem(StorageKeys.persistedState).catch(() => undefined);
  await storage.setItem(StorageKeys.reducerVersion, PERSIST_VERSION).catch(() => undefined);
}

/**
 * Puts restored slices over the initial ones, each field by field and frozen.
 * A saved slice that is not a record (a damaged store) is left at its initial value.
 */
export function restoreSavedSlices(
  inbound: unknown,
  _original: RootState,
  reduced: RootState,
): RootState {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const key of SAVED_SLICES) {
    const saved = inbound[key];
    if (!isRecord(saved)) continue;
    const merged = { ...(reduced[key] as object), ...saved };
    if (key === 'announcement') {
      const announcement = merged as Record<string, unknown>;
      if (!Array.isArray(announcement.announcement_id)) announcement.announcement_id = [];
      if (typeof announcement.countNotice !== 'number') announcement.countNotice = 0;
    }
    next[key] = deepFreeze(merged);
  }
  return next as RootState;
}

/** Redux-persist's view of the device storage. */
function persistStorage(storage: KeyValueStorage): PersistStorage {
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => storage.setItem(key, value),
    removeItem: (key: string) => storage.removeItem(key),
  };
}

export interface PersistTiming {
  /** Milliseconds between writes of the saved slices. */
  throttleMs?: number;
  /** Restoring gives up after this long and starts from the initial slices; 0 waits forever. */
  timeoutMs?: number;
}

export function persistConfig(
  storage: KeyValueStorage,
  { throttleMs = DEFAULT_PERSIST_THROTTLE_MS, timeoutMs = 5000 }: PersistTiming = {},
): PersistConfig<RootState> {
  return {
    key: 'primary',
    storage: persistStorage(storage),
    whitelist: [...SAVED_SLICES],
    throttle: throttleMs,
    timeout: timeoutMs,
    stateReconciler: restoreSavedSlices,
  };
}
