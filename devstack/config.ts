/**
 * Ports and names shared by the local stand-ins. Every service listens on
 * loopback only; each port can be moved with its environment variable.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

export const LOOPBACK = '127.0.0.1';

export const devstackPorts = {
  backOffice: port('DEVSTACK_BACKOFFICE_PORT', 4010),
  realtime: port('DEVSTACK_REALTIME_PORT', 4020),
  maps: port('DEVSTACK_MAPS_PORT', 4030),
  pushRelay: port('DEVSTACK_PUSH_PORT', 4040),
  web: port('DEVSTACK_WEB_PORT', 8081),
} as const;

/** Firebase project the app is configured with when it runs against the stack. */
export const devFirebaseProject = {
  projectId: 'rovozodaverid-dev',
  /** Realtime database namespace; the SDK sends it as `ns` on every connection. */
  namespace: 'rovozodaverid-dev-default-rtdb',
} as const;

/**
 * The service account the back office mints Firebase custom tokens with, and
 * the realtime stand-in's sign-in checks them against. The hosted service
 * signs with the account's private key; the stand-ins share this secret.
 */
export const devServiceAccount = {
  email: `firebase-adminsdk@${devFirebaseProject.projectId}.iam.gserviceaccount.com`,
  secret: process.env.DEVSTACK_TOKEN_SECRET || 'local-development-service-account-secret',
} as const;
