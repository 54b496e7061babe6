import type * as DatabaseSdk from 'firebase/database';

import { lazyModule } from '../../platform/lazyLoad';

/*
 * The browser build loads the Firebase realtime SDK as its own chunk, when
 * the first booking scene loads (or the channel is first used), not with the
 * first page.
 */
const sdk = lazyModule(() => import('./realtimeSdk'));

/** Loads the SDK's chunk unless it is loaded; a failed load is tried again on the next call. */
export function loadRealtimeSdk(): Promise<void> {
  return sdk.load().then(() => undefined);
}

/** Whether `databaseSdk` and `defaultDatabase` can be called now. */
export function realtimeSdkLoaded(): boolean {
  return sdk.current() !== undefined;
}

function loaded() {
  const current = sdk.current();
  if (!current) throw new Error('The realtime SDK is not loaded yet.');
  return current;
}

/** The realtime database functions of the Firebase SDK. */
export function databaseSdk(): typeof DatabaseSdk {
  return loaded().database;
}

/** The default app's realtime database (initialising the app on the first call). */
export function defaultDatabase(): DatabaseSdk.Database {
  return loaded().getRealtimeDatabase();
}
