import { getFirebaseApp } from './firebaseApp';

/** Starts the Firebase client (the default app) when the app is shown. */
export function startFirebaseClient(): void {
  getFirebaseApp();
}
