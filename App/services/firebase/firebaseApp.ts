import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { getSettings, type Settings } from '@/config';

/** Name the SDK gives the app initialised without a name. */
const DEFAULT_APP_NAME = '[DEFAULT]';

/**
 * The application's one Firebase app, initialised from the deployment settings
 * the first time anything asks for it. Named apps (tests, simulated devices)
 * do not count: only the default app is reused.
 */
export function getFirebaseApp(settings?: Settings): FirebaseApp {
  if (getApps().some((app) => app.name === DEFAULT_APP_NAME)) return getApp();
  return initializeApp({ ...(settings ?? getSettings()).firebase });
}
