import { requestDriverFields, type RequestLocation } from '@/services/api/requestDriverFields';
import {
  creationRecord,
  type AskedDriver,
  type BookingSnapshot,
} from '@/services/realtime/bookingRecord';

import { connectDevice, type Device } from '../../devstack/devices/device';
import { deviceEnvironment } from '../../devstack/devices/environment';
import { textAt } from '../../devstack/devices/fields';
import { watchRecord, type RecordWatch } from '../../devstack/devices/recordWatch';
import { addressOf } from '../../devstack/devices/roads';
import type { DemoAccount } from './demoAccounts';
import type { GeoPoint } from './fakeGeolocation';
import { readRuntime } from './runtime';

/** One request of the test's rider to one driver, followed through the rider's own listener. */
export interface RiderRequest {
  /** The booking record's key. */
  readonly key: string;
  /** Every value the rider's listener delivered, in order (null: the key was empty). */
  readonly seen: readonly (BookingSnapshot | null)[];
  /** The statuses the rider has seen, in the order they first came. */
  statuses(): string[];
  /** Waits for a delivered value that passes `test` (the current one included). */
  until(
    what: string,
    test: (record: BookingSnapshot | null) => boolean,
    timeoutMs?: number,
  ): Promise<BookingSnapshot | null>;
  /** The rider's cancel on the waiting scene: "cancel" by the rider, then the server's cancel call. */
  cancel(): Promise<void>;
  /** What the waiting scene does after a reject or an expiry: empties the record. */
  withdraw(): Promise<void>;
}

/** A rider's phone played by the test: the app's own server client and booking channel. */
export interface TestRider {
  /** Asks the driver (at its known position) for a ride from `pickup`, as the waiting scene does. */
  ask(driver: AskedDriver, pickup: GeoPoint): Promise<RiderRequest>;
  close(): Promise<void>;
}

function follow(device: Device, watch: RecordWatch, key: string): RiderRequest {
  const seen: (BookingSnapshot | null)[] = [];
  watch.onChange((record) => seen.push(record));
  return {
    key,
    seen,
    statuses: () => [...new Set(seen.flatMap((record) => (record?.status ? [record.status] : [])))],
    async until(what, test, timeoutMs = 60_000) {
      try {
        return await watch.until(test, AbortSignal.timeout(timeoutMs));
      } catch (error) {
        throw new Error(
          `The rider waited in vain for ${what}; seen: ${JSON.stringify(seen.map((r) => r?.status ?? null))} (${String(error)})`,
        );
      }
    },
    async cancel() {
      await device.writes.cancel(key, 'rider');
      const answer = await device.api.postCancelRequestDriver();
      if (!answer.ok) throw new Error(`The server refused the rider's cancel: ${answer.status}`);
    },
    withdraw: () => device.channel.deleteBooking(key),
  };
}

/** Signs the rider in through the server, as the login form would. */
export async function signInTestRider(account: DemoAccount, at: GeoPoint): Promise<TestRider> {
  const env = deviceEnvironment({ appEnv: readRuntime().appEnv });
  const device = connectDevice(env, `e2e-rider-${account.phone}`, () => undefined);
  const login = await device.api.postLogin({
    phone: account.phone,
    password: account.pin,
    token_mobile_app: '',
    register_lat: at.latitude,
    register_lon: at.longitude,
    current_lat: at.latitude,
    current_lon: at.longitude,
    platform_os: 'android',
  });
  const token = textAt(login.data, 'access_token');
  if (!login.ok || token === '') {
    await device.close();
    throw new Error(`The rider ${account.phone} could not sign in (${login.status}).`);
  }
  device.api.setAuthToken(token);
  await device.signInRealtime();
  const watches: RecordWatch[] = [];

  return {
    async ask(driver, pickup) {
      const signal = AbortSignal.timeout(30_000);
      const address = await addressOf(env, pickup, signal);
      const location: RequestLocation = {
        detailLocation: address,
        latitude: pickup.latitude,
        longitude: pickup.longitude,
        point_lat_dropoff: 0,
        point_lon_dropoff: 0,
        point_address_dropoff: '',
        point_address_pickup: address,
      };
      const asked = await device.api.postRequestDriver(requestDriverFields(location, driver), {
        signal,
      });
      if (!asked.ok) {
        throw new Error(`The server refused the request: ${JSON.stringify(asked.data)}`);
      }
      const record = creationRecord(location, driver);
      // The request goes out before the listen: only the record's rider may listen there.
      const written = device.channel.requestToDriver(record);
      const watch = watchRecord(device.channel, record.child_key);
      watches.push(watch);
      const request = follow(device, watch, record.child_key);
      await written;
      return request;
    },
    async close() {
      watches.splice(0).forEach((watch) => watch.detach());
      await device.close();
    },
  };
}
