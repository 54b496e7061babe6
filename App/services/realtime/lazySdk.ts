import type * as AuthSdk from 'firebase/auth';
import type * as DatabaseSdk from 'firebase/database';

import type * as RealtimeAuthModule from '../firebase/realtimeAuth';
import type * as RealtimeDatabaseModule from '../firebase/realtimeDatabase';

/*
 * The channel loads the Firebase SDK on first use rather than on import, so
 * that screens and their tests can import it (and swap in the in-memory
 * channel) where the SDK does not load. On devices the SDK is part of the
 * bundle and is there at once; the browser build loads it as its own chunk
 * (lazySdk.web.ts).
 */

/** Makes the SDK ready; on devices it already is. */
export function loadRealtimeSdk(): Promise<void> {
  return Promise.resolve();
}

/** Whether `databaseSdk` and `defaultDatabase` can be called now. */
export function realtimeSdkLoaded(): boolean {
  return true;
}

/** The realtime database functions of the Firebase SDK. */
export function databaseSdk(): typeof DatabaseSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return require('firebase/database') as typeof DatabaseSdk;
}

/** The default app's realtime database (initialising the app on the first call). */
export function defaultDatabase(): DatabaseSdk.Database {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const module = require('../firebase/realtimeDatabase') as typeof RealtimeDatabaseModule;
  return module.getRealtimeDatabase();
}

/** The sign-in functions of the Firebase SDK. */
export function authSdk(): typeof AuthSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return require('firebase/auth') as typeof AuthSdk;
}

/** The default app's sign-in for the realtime database. */
export function defaultAuth(): AuthSdk.Auth {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const module = require('../firebase/realtimeAuth') as typeof RealtimeAuthModule;
  return module.getRealtimeAuth();
}
