import { startBackOffice, type BackOffice, type DemoAccount } from './backoffice/server';
import { devFirebaseProject, LOOPBACK } from './config';
import { startMapsServer } from './maps/server';
import { TILE_ATTRIBUTION } from './maps/tiles/tileService';
import { startPushRelay } from './push/server';
import type { RulesFile } from './realtime/rules/rulesEngine';
import { readRulesFile } from './realtime/rules/rulesFile';
import { startRealtimeServer, type RealtimeServer } from './realtime/server';

export interface StackPorts {
  backOffice?: number;
  realtime?: number;
  maps?: number;
  pushRelay?: number;
  /** The realtime database's rules; the deployed `database.rules.json` when absent. */
  realtimeRules?: RulesFile;
}

export interface Stack {
  backOffice: BackOffice;
  realtime: RealtimeServer;
  mapsUrl: string;
  pushRelayUrl: string;
  /** The EXPO_PUBLIC_* settings that point the app at this stack. */
  appEnv: Record<string, string>;
  demoAccounts(): DemoAccount[];
  close(): Promise<void>;
}

/** A Google key of the real key's shape; the maps stand-in accepts any key. */
const DEV_GOOGLE_KEY = 'AIzaLocalDevelopmentStackKey00000000000';

/** Starts the four stand-ins (0 or absent ports: any free port) on loopback. */
export async function startStack(
  ports: StackPorts = {},
  log?: (line: string) => void,
): Promise<Stack> {
  const realtime = await startRealtimeServer({
    port: ports.realtime ?? 0,
    host: LOOPBACK,
    rules: ports.realtimeRules ?? readRulesFile(),
  });
  const maps = await startMapsServer({ port: ports.maps ?? 0, host: LOOPBACK });
  const push = await startPushRelay({ port: ports.pushRelay ?? 0, host: LOOPBACK });
  const backOffice = await startBackOffice({
    port: ports.backOffice ?? 0,
    host: LOOPBACK,
    pushRelayUrl: push.url.replace(/\/$/, ''),
    log,
  });
  const appEnv = {
    EXPO_PUBLIC_API_BASE_URL: backOffice.url,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'local-development-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${devFirebaseProject.projectId}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `https://${devFirebaseProject.namespace}.firebaseio.com`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: devFirebaseProject.projectId,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${devFirebaseProject.projectId}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '100000000000',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:100000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-LOCALDEV00',
    EXPO_PUBLIC_GOOGLE_API_KEY: DEV_GOOGLE_KEY,
    EXPO_PUBLIC_GOOGLE_MAPS_HOST: maps.url,
    EXPO_PUBLIC_MAP_TILE_URL: maps.tileUrl,
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: TILE_ATTRIBUTION,
    EXPO_PUBLIC_REALTIME_EMULATOR_HOST: `${LOOPBACK}:${realtime.port}`,
    EXPO_PUBLIC_PUSH_RELAY_URL: push.url,
  };
  return {
    backOffice,
    realtime,
    mapsUrl: maps.url,
    pushRelayUrl: push.url,
    appEnv,
    demoAccounts: () => backOffice.demoAccounts(),
    close: async () => {
      await Promise.allSettled([backOffice.close(), push.close(), maps.close(), realtime.close()]);
    },
  };
}
