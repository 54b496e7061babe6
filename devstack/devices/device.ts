import { deleteApp, initializeApp } from 'firebase/app';

import { createApiClient, type ApiClient } from '../../App/services/api/client';
import { createRealtimeDatabase } from '../../App/services/firebase/realtimeDatabase';
import { createBookingWrites, type BookingWrites } from '../../App/services/realtime/bookingWrites';
import type { RealtimeChannel } from '../../App/services/realtime/channel';
import { createRealtimeService } from '../../App/services/realtime/createRealtimeService';
import type { DeviceEnvironment } from './environment';

/** One simulated phone: its own server client and its own realtime database connection. */
export interface Device {
  readonly api: ApiClient;
  readonly channel: RealtimeChannel;
  readonly writes: BookingWrites;
  /** Closes the realtime connection. */
  close(): Promise<void>;
}

let devicesMade = 0;

/** Connects a device; `name` names its Firebase app (made unique per process). */
export function connectDevice(
  env: DeviceEnvironment,
  name: string,
  log: (line: string) => void,
): Device {
  devicesMade += 1;
  const app = initializeApp({ ...env.firebase }, `${name}-${devicesMade}`);
  const db = createRealtimeDatabase(app, env.emulatorHost);
  const channel = createRealtimeService(db, (message, error) =>
    log(`realtime: ${message}${error === undefined ? '' : ` (${String(error)})`}`),
  );
  let closed = false;
  return {
    api: createApiClient({ baseURL: env.apiBaseUrl }),
    channel,
    writes: createBookingWrites(channel),
    close: async () => {
      if (closed) return;
      closed = true;
      await deleteApp(app);
    },
  };
}
