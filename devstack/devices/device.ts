import { deleteApp, initializeApp } from 'firebase/app';
import { signInWithCustomToken, signOut } from 'firebase/auth';

import { createApiClient, type ApiClient } from '@/services/api/client';
import { createRealtimeAuth } from '@/services/firebase/realtimeAuth';
import { createRealtimeDatabase } from '@/services/firebase/realtimeDatabase';
import { createBookingWrites, type BookingWrites } from '@/services/realtime/bookingWrites';
import type { RealtimeChannel } from '@/services/realtime/channel';
import { createRealtimeService } from '@/services/realtime/createRealtimeService';

import type { DeviceEnvironment } from './environment';

/** One simulated phone: its own server client and its own realtime database connection. */
export interface Device {
  readonly api: ApiClient;
  readonly channel: RealtimeChannel;
  readonly writes: BookingWrites;
  /**
   * Signs the realtime connection in, as the app does after its login: with
   * the token the back office mints for the account signed in there. A back
   * office without the operation leaves the device signed in nowhere.
   */
  signInRealtime(): Promise<void>;
  /** Signs the realtime connection in with a custom token minted elsewhere. */
  signInWithToken(token: string): Promise<void>;
  /** Closes the realtime connection. */
  close(): Promise<void>;
}

let devicesMade = 0;

/** The rider account id of a realtime uid "rider_<id>". */
function riderIdOf(uid: string | undefined): number | undefined {
  const match = uid === undefined ? null : /^rider_(\d+)$/.exec(uid);
  return match ? Number(match[1]) : undefined;
}

/** Connects a device; `name` names its Firebase app (made unique per process). */
export function connectDevice(
  env: DeviceEnvironment,
  name: string,
  log: (line: string) => void,
): Device {
  devicesMade += 1;
  const app = initializeApp({ ...env.firebase }, `${name}-${devicesMade}`);
  const db = createRealtimeDatabase(app, env.emulatorHost);
  const auth = createRealtimeAuth(app, env.emulatorHost);
  const channel = createRealtimeService(
    db,
    (message, error) =>
      log(`realtime: ${message}${error === undefined ? '' : ` (${String(error)})`}`),
    () => riderIdOf(auth.currentUser?.uid),
  );
  const api = createApiClient({ baseURL: env.apiBaseUrl });
  const signInWithToken = async (token: string) => {
    await signInWithCustomToken(auth, token);
  };
  let closed = false;
  return {
    api,
    channel,
    writes: createBookingWrites(channel),
    signInWithToken,
    async signInRealtime() {
      const answer = await api.postRealtimeToken();
      const token = (answer.data as { token?: unknown } | undefined)?.token;
      if (answer.ok && typeof token === 'string') await signInWithToken(token);
      else log(`realtime: no sign-in token (status ${answer.status ?? 'none'}); signed in nowhere`);
    },
    close: async () => {
      if (closed) return;
      closed = true;
      // Signing out first stops the sign-in's own refresh timer, which
      // deleting the app leaves armed (it would keep the process alive).
      await signOut(auth).catch(() => undefined);
      await deleteApp(app);
    },
  };
}
