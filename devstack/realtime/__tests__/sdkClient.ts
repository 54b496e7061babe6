import { isDeepStrictEqual } from 'node:util';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  ref,
  type Database,
  type Query,
} from 'firebase/database';

import { LOOPBACK, devFirebaseProject } from '../../config';

export const NAMESPACE = devFirebaseProject.namespace;

let appCount = 0;

/** A separately initialised Firebase app talking to the server on `port`. */
export interface SdkClient {
  readonly db: Database;
  close(): Promise<void>;
}

export function connectClient(port: number, name = 'client'): SdkClient {
  const app: FirebaseApp = initializeApp(
    {
      projectId: devFirebaseProject.projectId,
      databaseURL: `https://${NAMESPACE}.firebaseio.com`,
    },
    `${name}-${++appCount}`,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, LOOPBACK, port);
  return { db, close: () => deleteApp(app) };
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
