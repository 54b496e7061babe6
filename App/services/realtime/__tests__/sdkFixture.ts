import { deleteApp, initializeApp } from 'firebase/app';
import type { Database } from 'firebase/database';

import type { Settings } from '@/config';
import { createRealtimeDatabase } from '@/services/firebase/realtimeDatabase';

import { LOOPBACK, devFirebaseProject } from '../../../../devstack/config';
import type { BookingSnapshot } from '../bookingRecord';
import type { Detach } from '../channel';
import { createRealtimeService } from '../createRealtimeService';

export const NAMESPACE = devFirebaseProject.namespace;
const databaseURL = `https://${NAMESPACE}.firebaseio.com`;

/** Settings of a build that runs against the local realtime database on `port`. */
export function localSettings(port: number): Settings {
  return {
    apiBaseUrl: 'http://localhost/',
    firebase: {
      apiKey: 'local',
      authDomain: 'localhost',
      databaseURL,
      projectId: devFirebaseProject.projectId,
      storageBucket: 'localhost',
      messagingSenderId: '000000000000',
      appId: '1:000000000000:web:local',
      measurementId: 'G-LOCAL',
    },
    googleApiKey: 'local',
    googleMapsHost: 'http://localhost/',
    realtimeEmulatorHost: `${LOOPBACK}:${port}`,
  };
}

let appCount = 0;

/** One device: its own named Firebase app, database and booking channel. */
export function connectDevice(port: number, name: string) {
  const app = initializeApp(
    { projectId: devFirebaseProject.projectId, databaseURL },
    `${name}-${++appCount}`,
  );
  const db = createRealtimeDatabase(app, `${LOOPBACK}:${port}`);
  const log = jest.fn();
  return { db, log, channel: createRealtimeService(db, log), close: () => deleteApp(app) };
}

/** Every value a listener has been called with, in order. */
export interface Recording<T> {
  readonly values: (T | null)[];
  /** The first value, already seen or still to come, that passes `test`. */
  until(test: (value: T | null) => boolean): Promise<T | null>;
  detach: Detach;
}

export function record<T>(
  listen: (key: string, listener: (value: T | null) => void) => Detach,
  key: string,
): Recording<T> {
  const values: (T | null)[] = [];
  let waiters: { test: (value: T | null) => boolean; resolve: (value: T | null) => void }[] = [];
  const detach = listen(key, (value) => {
    values.push(value);
    waiters = waiters.filter((waiter) => {
      if (!waiter.test(value)) return true;
      waiter.resolve(value);
      return false;
    });
  });
  return {
    values,
    detach,
    until: (test) => {
      const seen = values.find(test);
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise((resolve) => waiters.push({ test, resolve }));
    },
  };
}

export const anyValue = (): boolean => true;
export const withStatus =
  (status: string) =>
  (value: BookingSnapshot | null): boolean =>
    value?.status === status;

interface ConnectionInternals {
  _repo?: { persistentConnection_?: { reconnectDelay_?: number; maxReconnectDelay_?: number } };
}

/**
 * Puts the SDK's reconnect backoff at its maximum (up to five minutes), where
 * a device that has been away for a while ends up, so that a dropped
 * connection comes back quickly only if something resets it.
 */
export function backOffToMaximum(db: Database): void {
  const connection = (db as unknown as ConnectionInternals)._repo?.persistentConnection_;
  if (connection?.maxReconnectDelay_ === undefined) {
    throw new Error('the SDK no longer exposes its reconnect backoff; revisit this fixture');
  }
  connection.reconnectDelay_ = connection.maxReconnectDelay_;
}
