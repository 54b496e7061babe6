import type { Stack } from '../stack';

/** Where a simulated device finds the stack's services, as the app's settings name them. */
export interface DeviceEnvironment {
  /** Back-office base address, ending with "/". */
  readonly apiBaseUrl: string;
  /** Base address of the stack's test-only calls, ending with "/". */
  readonly adminUrl: string;
  /** Host and key of the maps web services. */
  readonly maps: { readonly host: string; readonly key: string };
  /** What a named Firebase app needs to reach the realtime database. */
  readonly firebase: {
    readonly apiKey: string;
    readonly projectId: string;
    readonly databaseURL: string;
  };
  /** "host:port" of the local realtime database. */
  readonly emulatorHost: string;
}

const withSlash = (address: string): string => (address.endsWith('/') ? address : `${address}/`);

export function deviceEnvironment(stack: Pick<Stack, 'appEnv'>): DeviceEnvironment {
  const env = stack.appEnv;
  const apiBaseUrl = withSlash(env.EXPO_PUBLIC_API_BASE_URL);
  return {
    apiBaseUrl,
    adminUrl: `${apiBaseUrl}__admin/`,
    maps: {
      host: withSlash(env.EXPO_PUBLIC_GOOGLE_MAPS_HOST),
      key: env.EXPO_PUBLIC_GOOGLE_API_KEY,
    },
    firebase: {
      apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
      projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      databaseURL: env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    },
    emulatorHost: env.EXPO_PUBLIC_REALTIME_EMULATOR_HOST,
  };
}
