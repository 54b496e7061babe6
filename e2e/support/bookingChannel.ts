import { bookingKey, type BookingSnapshot } from '@/services/realtime/bookingRecord';

import { mintCustomToken } from '../../devstack/auth/customToken';
import { connectDevice, type Device } from '../../devstack/devices/device';
import { deviceEnvironment } from '../../devstack/devices/environment';
import { readRuntime } from './runtime';

/** Every value the booking channel has held at one key since the test began to look. */
export interface RecordHistory {
  /** The values in order; null where the key was empty. */
  readonly values: readonly (BookingSnapshot | null)[];
  /** The statuses in the order they first appeared. */
  statuses(): string[];
  /** The value now; undefined until the first one arrived. */
  latest(): BookingSnapshot | null | undefined;
  stop(): void;
}

/**
 * The test's own connection to the booking channel, as the driver's second
 * device would have: only a booking's two parties may read or write its
 * record, so the test signs in as the driver whose record it looks at.
 */
export interface BookingChannel {
  /** Keeps every value of the driver's booking record from now on. */
  follow(driverId: number): RecordHistory;
  /** Empties the booking records of these drivers. */
  clear(driverIds: readonly number[]): Promise<void>;
  /** Merges fields into a driver's record, as another client signed in as that driver could. */
  forge(driverId: number, fields: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

function history(device: Promise<Device>, driverId: number): RecordHistory {
  const values: (BookingSnapshot | null)[] = [];
  let stopped = false;
  let stop: (() => void) | undefined;
  void device.then((signedIn) => {
    if (!stopped) {
      stop = signedIn.channel.listenBooking(bookingKey(driverId), (value) => values.push(value));
    }
  });
  return {
    values,
    statuses: () => [...new Set(values.flatMap((value) => (value?.status ? [value.status] : [])))],
    latest: () => (values.length === 0 ? undefined : values[values.length - 1]),
    stop: () => {
      stopped = true;
      stop?.();
    },
  };
}

export function connectBookingChannel(): BookingChannel {
  const devices = new Map<number, Promise<Device>>();
  /** A device signed in as the driver, one per driver. */
  const deviceOf = (driverId: number): Promise<Device> => {
    let device = devices.get(driverId);
    if (!device) {
      const made = connectDevice(
        deviceEnvironment({ appEnv: readRuntime().appEnv }),
        `e2e-observer-${driverId}`,
        () => undefined,
      );
      device = made.signInWithToken(mintCustomToken(`driver_${driverId}`)).then(() => made);
      devices.set(driverId, device);
    }
    return device;
  };
  const followed: RecordHistory[] = [];
  return {
    follow(driverId) {
      const record = history(deviceOf(driverId), driverId);
      followed.push(record);
      return record;
    },
    async clear(driverIds) {
      await Promise.all(
        driverIds.map(async (id) => (await deviceOf(id)).channel.deleteBooking(bookingKey(id))),
      );
    },
    async forge(driverId, fields) {
      await (await deviceOf(driverId)).channel.updateBooking(bookingKey(driverId), fields);
    },
    async close() {
      followed.splice(0).forEach((record) => record.stop());
      const all = [...devices.values()];
      devices.clear();
      await Promise.all(all.map(async (device) => (await device).close()));
    },
  };
}
