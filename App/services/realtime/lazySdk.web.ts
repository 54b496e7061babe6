import type * as AuthSdk from 'firebase/auth';
import type * as DatabaseSdk from 'firebase/database';

import { lazyModule } from '@/platform/lazyLoad';

/*
 * The browser build loads the Firebase realtime SDK, with its sign-in, as its
 * own chunk, when the first booking scene loads (or the channel or its
 * sign-in is first used), not with the first page.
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

/** The sign-in functions of the Firebase SDK. */
export function authSdk(): typeof AuthSdk {
  return loaded().auth;
}

/** The default app's sign-in for the realtime database. */
export function defaultAuth(): AuthSdk.Auth {
  return loaded().getRealtimeAuth();
}
