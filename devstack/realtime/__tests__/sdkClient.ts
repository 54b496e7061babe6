import { isDeepStrictEqual } from 'node:util';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  ref,
  type Database,
  type Query,
} from 'firebase/database';

import { mintCustomToken } from '../../auth/customToken';
import { LOOPBACK, devFirebaseProject } from '../../config';

export const NAMESPACE = devFirebaseProject.namespace;

let appCount = 0;

/** A separately initialised Firebase app talking to the server on `port`. */
export interface SdkClient {
  readonly db: Database;
  close(): Promise<void>;
}

function makeApp(name: string): FirebaseApp {
  return initializeApp(
    {
      apiKey: 'local-development-key',
      projectId: devFirebaseProject.projectId,
      databaseURL: `https://${NAMESPACE}.firebaseio.com`,
    },
    `${name}-${++appCount}`,
  );
}

export function connectClient(port: number, name = 'client'): SdkClient {
  const app = makeApp(name);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, LOOPBACK, port);
  return { db, close: () => deleteApp(app) };
}

/** A client signed in as `uid` with a custom token the back office would mint, before it connects. */
export async function connectSignedIn(
  port: number,
  uid: string,
): Promise<SdkClient & { idToken: string }> {
  const app = makeApp(uid);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${LOOPBACK}:${port}`, { disableWarnings: true });
  const { user } = await signInWithCustomToken(auth, mintCustomToken(uid));
  const db = getDatabase(app);
  connectDatabaseEmulator(db, LOOPBACK, port);
  return { db, idToken: await user.getIdToken(), close: () => deleteApp(app) };
}

/** Every value a continuing listener has been called with, in order. */
export interface Recording {
  readonly values: unknown[];
  /** Resolves with the first value (already seen or coming) that passes `test`. */
  until(test: (value: unknown) => boolean): Promise<unknown>;
  stop(): void;
}

export function record(query: Query): Recording {
  const values: unknown[] = [];
  let waiters: { test: (value: unknown) => boolean; resolve: (value: unknown) => void }[] = [];
  const stop = onValue(query, (snapshot) => {
    const value: unknown = snapshot.val();
    values.push(value);
    waiters = waiters.filter((waiter) => {
      if (!waiter.test(value)) return true;
      waiter.resolve(value);
      return false;
    });
  });
  return {
    values,
    until: (test) => {
      const seen = values.find(test);
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise((resolve) => waiters.push({ test, resolve }));
    },
    stop,
  };
}

/** Matches a value deeply equal to `expected`, whatever the order of its keys. */
export const equalTo =
  (expected: unknown) =>
  (value: unknown): boolean =>
    isDeepStrictEqual(value, expected);

export { ref };
