import { readBookingNumber } from '@/services/realtime/bookingNumber';
import { bookingKey } from '@/services/realtime/bookingRecord';
import { haversine } from '@/services/routes/haversine';

import { gazetteer } from '../../maps/gazetteer';
import { startStack, type Stack } from '../../stack';
import { startSimulatedDevices, type SimulatedDevices } from '../index';
import {
  adminAccount,
  driverBookings,
  recordValues,
  setCountdownSeconds,
  signedInDevice,
  waitFor,
} from './support';

// The app's settings module reads Expo's env module, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
jest.setTimeout(120_000);

/** The demo driver account a person uses, which the simulated rider asks. */
const HUMAN_DRIVER = '098765432';

let stack: Stack;
let devices: SimulatedDevices | undefined;
let driver: Awaited<ReturnType<typeof signedInDevice>> | undefined;
const lines: string[] = [];

beforeAll(async () => {
  stack = await startStack({});
});

afterEach(async () => {
  await devices?.stop();
  await driver?.close();
  devices = undefined;
  driver = undefined;
  lines.length = 0;
});

afterAll(async () => {
  await stack.close();
});

function startRider() {
  return startSimulatedDevices(stack, {
    drivers: 0,
    rider: true,
    seed: 3,
    speedFactor: 10,
    riderEverySeconds: 2,
    riderCancelChance: 0,
    log: (line) => lines.push(line),
  });
}

/** The human's driver app, signed in and listening on its record, until a request comes. */
async function humanDriverGetsRequest() {
  driver = await signedInDevice(stack, HUMAN_DRIVER, 'push-token-of-the-test-driver');
  expect((await driver.api.postUpdateStatus({ is_active: 1 })).ok).toBe(true);
  const key = bookingKey(driver.id);
  const recording = recordValues(driver, key);
  devices ??= await startRider();
  const request = await waitFor('a request', () => recording.lastWith('request'));
  return { key, recording, request, driver, rider: devices.rider! };
}

describe('the simulated rider', () => {
  it('asks the human driver once signed in, near where it is, and withdraws when nobody answers', async () => {
    await setCountdownSeconds(stack, 3);
    // The seed has the demo driver online, but nobody has signed in with it yet.
    devices = await startRider();
    await waitFor('a look at the driver', () => lines.find((line) => line.includes('waiting')));
    const humanId = stack.demoAccounts().find((account) => account.phone === HUMAN_DRIVER)!.id;
    const open = (await driverBookings(stack, humanId)).filter((b) => b.status === 'request');
    expect(open).toEqual([]);

    const { recording, request, driver: human, rider } = await humanDriverGetsRequest();

    const account = await adminAccount(stack, human.id);
    const driverAt = {
      latitude: readBookingNumber(account.current_lat),
      longitude: readBookingNumber(account.current_lon),
    };
    expect(request.driver_id).toBe(human.id);
    const pickup = {
      latitude: readBookingNumber(request.rider_lat),
      longitude: readBookingNumber(request.rider_lon),
    };
    expect(haversine(driverAt, pickup)).toBeLessThan(2);
    expect(request.rider_point_address_pickup).not.toBe('');
    // A drop-off as a rider picks one in the place search: a named place a few km away.
    const dropOff = {
      latitude: readBookingNumber(request.rider_point_lat_dropoff),
      longitude: readBookingNumber(request.rider_point_lon_dropoff),
    };
    const km = haversine(pickup, dropOff);
    expect(km).toBeGreaterThanOrEqual(2);
    expect(km).toBeLessThanOrEqual(5);
    const place = gazetteer.find(
      (known) => known.lat === dropOff.latitude && known.lng === dropOff.longitude,
    );
    expect(place).toBeDefined();
    expect(request.rider_point_address_dropoff).toMatch(new RegExp(`^${place?.name}, `));
    const booking = (await driverBookings(stack, human.id)).at(-1)!;
    expect(booking).toMatchObject({ rider_id: rider.id, request_lat: pickup.latitude });

    await waitFor('the record removed', () =>
      recording.values.at(-1) === null ? true : undefined,
    );
    await waitFor('the server request cancelled', async () =>
      (await driverBookings(stack, human.id)).find((b) => b.id === booking.id)?.status === 'cancel'
        ? true
        : undefined,
    );
  });

  it('follows an accepted booking to the receipt', async () => {
    await setCountdownSeconds(stack, 60);
    const { key, recording, driver: human } = await humanDriverGetsRequest();
    const pickup = recording.lastWith('request')!;
    expect((await human.api.postAcceptRequestOrder()).ok).toBe(true);
    await human.writes.accept(key, 11.5564, 104.9282);
    await human.writes.arrived(key);
    const at = {
      lat: readBookingNumber(pickup.rider_lat),
      lon: readBookingNumber(pickup.rider_lon),
    };
    await human.api.postDriverPickup({
      pickup_lat: at.lat,
      pickup_lon: at.lon,
      pickup_location: 'here',
    });
    await human.writes.pickUp(key, at.lat, at.lon);
    await human.writes.positionDuringPickUp(key, at.lat + 0.01, at.lon, '1.1119');
    const dropped = await human.api.postDriverDropOff({
      drop_off_lat: at.lat + 0.01,
      drop_off_lon: at.lon,
      total_km: '1.11',
      drop_off_location: 'there',
    });
    expect(dropped.ok).toBe(true);
    await human.writes.dropOff(key);

    const receipt = await waitFor('the receipt', () =>
      lines.find((line) => line.includes('receipt:')),
    );
    const booking = (dropped.data as { booking: { total_km: number; total_price_riel: number } })
      .booking;
    expect(receipt).toContain(`receipt: ${booking.total_km} km, ${booking.total_price_riel} KHR`);

    await human.channel.deleteBooking(key);
    expect((await human.api.postDriverFinish()).ok).toBe(true);
  });
});
