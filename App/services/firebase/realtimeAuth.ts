import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { getSettings, type Settings } from '@/config';

import { getFirebaseApp } from './firebaseApp';

const made = new WeakMap<FirebaseApp, Auth>();

/**
 * The sign-in of `app` for the realtime database. Kept in memory only: the
 * device asks the back office for a new token at every launch, so nothing
 * of the sign-in is stored on the device. With an emulator host the sign-in
 * calls go there (the local stand-in serves them on the database's port).
 */
export function createRealtimeAuth(app: FirebaseApp, emulatorHost?: string): Auth {
  const known = made.get(app);
  if (known) return known;
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (emulatorHost) connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  made.set(app, auth);
  return auth;
}

/** The default app's sign-in, on the local emulator when the settings name one. */
export function getRealtimeAuth(settings?: Settings): Auth {
  const current = settings ?? getSettings();
  return createRealtimeAuth(getFirebaseApp(current), current.realtimeEmulatorHost);
}
