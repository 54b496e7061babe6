import { connectDevice, type Device } from '../../devstack/devices/device';
import { deviceEnvironment } from '../../devstack/devices/environment';
import { bookingKey, type BookingSnapshot } from '../../App/services/realtime/bookingRecord';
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

/** The test's own connection to the booking channel, as a third device would have. */
export interface BookingChannel {
  /** Keeps every value of the driver's booking record from now on. */
  follow(driverId: number): RecordHistory;
  /** Empties the booking records of these drivers. */
  clear(driverIds: readonly number[]): Promise<void>;
  /** Merges fields into a driver's record, as any other client of the database could. */
  forge(driverId: number, fields: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

function history(device: Device, driverId: number): RecordHistory {
  const values: (BookingSnapshot | null)[] = [];
  const stop = device.channel.listenBooking(bookingKey(driverId), (value) => values.push(value));
  return {
    values,
    statuses: () => [...new Set(values.flatMap((value) => (value?.status ? [value.status] : [])))],
    latest: () => (values.length === 0 ? undefined : values[values.length - 1]),
    stop,
  };
}

export function connectBookingChannel(): BookingChannel {
  const device = connectDevice(
    deviceEnvironment({ appEnv: readRuntime().appEnv }),
    'e2e-observer',
    () => undefined,
  );
  const followed: RecordHistory[] = [];
  return {
    follow(driverId) {
      const record = history(device, driverId);
      followed.push(record);
      return record;
    },
    async clear(driverIds) {
      await Promise.all(driverIds.map((id) => device.channel.deleteBooking(bookingKey(id))));
    },
    async forge(driverId, fields) {
      await device.channel.updateBooking(bookingKey(driverId), fields);
    },
    async close() {
      followed.splice(0).forEach((record) => record.stop());
      await device.close();
    },
  };
}
