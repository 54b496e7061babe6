import type { FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';

import { getSettings, type Settings } from '@/config';

import { parseEmulatorHost } from './emulatorHost';
import { getFirebaseApp } from './firebaseApp';

/** Apps whose database has already been pointed at a local emulator. */
const emulated = new WeakSet<FirebaseApp>();

/**
 * The realtime database of `app`. With an emulator host it is pointed there,
 * once per app and before its first use (the SDK refuses a later switch).
 */
export function createRealtimeDatabase(app: FirebaseApp, emulatorHost?: string): Database {
  const db = getDatabase(app);
  if (emulatorHost && !emulated.has(app)) {
    const { host, port } = parseEmulatorHost(emulatorHost);
    connectDatabaseEmulator(db, host, port);
    emulated.add(app);
  }
  return db;
}

/** The default app's realtime database, on the local emulator when the settings name one. */
export function getRealtimeDatabase(settings?: Settings): Database {
  const current = settings ?? getSettings();
  return createRealtimeDatabase(getFirebaseApp(current), current.realtimeEmulatorHost);
}
