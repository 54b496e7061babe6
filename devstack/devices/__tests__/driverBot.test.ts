import { requestDriverFields } from '@/services/api/requestDriverFields';
import { readBookingNumber } from '@/services/realtime/bookingNumber';
import { bookingKey, creationRecord } from '@/services/realtime/bookingRecord';
import { haversine } from '@/services/routes/haversine';

import { VEHICLE_SERVICES } from '../../backoffice/seed/vehicleServices';
import { startStack, type Stack } from '../../stack';
import { startSimulatedDevices, type AnswerShares, type SimulatedDevices } from '../index';
import { adminAccount, driverBookings, recordValues, signedInDevice, waitFor } from './support';

// The app's settings module reads Expo's env module, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
jest.setTimeout(180_000);

const DEMO_RIDER = '012345678';

let stack: Stack;
let devices: SimulatedDevices | undefined;
let rider: Awaited<ReturnType<typeof signedInDevice>> | undefined;

beforeAll(async () => {
  stack = await startStack({});
});

afterEach(async () => {
  await devices?.stop();
  await rider?.close();
  devices = undefined;
  rider = undefined;
});

afterAll(async () => {
  await stack.close();
});

/** One simulated driver that answers every request the same way. */
async function oneDriver(answers: AnswerShares) {
  devices = await startSimulatedDevices(stack, {
    drivers: 1,
    rider: false,
    seed: 7,
    speedFactor: 100,
    answers,
    log: process.env.DEVICES_TEST_LOG ? (line) => console.log(line) : undefined,
  });
  expect(devices.drivers).toHaveLength(1);
  return devices.drivers[0];
}

/** Pick-up and drop-off on the same side of the rivers, so the roads between them are short. */
const MONUMENT = { latitude: 11.5564, longitude: 104.9282 };
const RUSSIAN_MARKET = { latitude: 11.5404, longitude: 104.9181 };

/** A test rider asks the driver as the waiting screen does: server first, then the record. */
async function askDriver(driverId: number, withDropOff = true) {
  rider = await signedInDevice(stack, DEMO_RIDER);
  const account = await adminAccount(stack, driverId);
  const asked = {
    id: driverId,
    current_lat: readBookingNumber(account.current_lat),
    current_lon: readBookingNumber(account.current_lon),
  };
  const location = {
    latitude: MONUMENT.latitude,
    longitude: MONUMENT.longitude,
    point_lat_dropoff: withDropOff ? RUSSIAN_MARKET.latitude : 0,
    point_lon_dropoff: withDropOff ? RUSSIAN_MARKET.longitude : 0,
    point_address_dropoff: withDropOff ? 'Russian Market' : '',
    point_address_pickup: 'Independence Monument',
    detailLocation: 'Independence Monument',
  };
  const answer = await rider.api.postRequestDriver(requestDriverFields(location, asked));
  expect(answer.ok).toBe(true);
  const key = bookingKey(driverId);
  // Only the record's rider may listen on it: the request goes out first, as the app sends it.
  const written = rider.channel.requestToDriver(creationRecord(location, asked));
  const recording = recordValues(rider, key);
  await written;
  return { key, recording, rider };
}

const latestServerStatus = async (driverId: number) =>
  (await driverBookings(stack, driverId)).at(-1)?.status;

describe('a simulated driver', () => {
  it('drives an accepted booking to the finish, and the fare prices the distance it wrote', async () => {
    const driver = await oneDriver({ accept: 1, reject: 0 });
    const { recording, rider: asking } = await askDriver(driver.id);

    await waitFor('the drop-off', () => recording.lastWith('drop-off'));
    expect(recording.statuses()).toEqual(['request', 'accept', 'arrived', 'pick-up', 'drop-off']);
    const atDropOff = recording.lastWith('drop-off')!;
    const totalText = String(atDropOff.total_cal_km);
    expect(totalText).toMatch(/^\d+(\.\d{1,4})?$/);
    // Along the roads the driver went at least as far as the straight line to the drop-off.
    expect(Number(totalText)).toBeGreaterThanOrEqual(haversine(MONUMENT, RUSSIAN_MARKET));

    const receipt = await asking.api.getGetReceipt();
    const booking = (receipt.data as { booking: Record<string, unknown> }).booking;
    const service = VEHICLE_SERVICES.find((s) => s.id === driver.serviceId)!;
    const km = Math.trunc(Number(totalText) * 100) / 100;
    expect(booking.total_km).toBe(km);
    expect(booking.total_price_riel).toBeCloseTo(
      Math.max(km, 1) * service.price_riel + service.flag_down_fee_riel,
      2,
    );

    // FINISH: the record is removed and the server booking is done.
    await waitFor('the record removed', () =>
      recording.values.at(-1) === null ? true : undefined,
    );
    await waitFor('the finish', async () =>
      (await latestServerStatus(driver.id)) === 'done' ? true : undefined,
    );
  });

  it('drives somewhere nearby when the rider chose no drop-off', async () => {
    const driver = await oneDriver({ accept: 1, reject: 0 });
    const { recording } = await askDriver(driver.id, false);
    await waitFor('the drop-off', () => recording.lastWith('drop-off'));
    expect(Number(recording.lastWith('drop-off')!.total_cal_km)).toBeGreaterThan(1);
    await waitFor('the finish', async () =>
      (await latestServerStatus(driver.id)) === 'done' ? true : undefined,
    );
  });

  it('removes the record when the rider cancels, then answers the next request', async () => {
    const driver = await oneDriver({ accept: 1, reject: 0 });
    for (const round of [1, 2]) {
      const { key, recording, rider: asking } = await askDriver(driver.id);
      await waitFor(`accept ${round}`, () => recording.lastWith('accept'));
      await asking.writes.cancel(key, 'rider');
      await asking.api.postCancelRequestDriver();
      await waitFor(`removal ${round}`, () =>
        recording.values.at(-1) === null ? true : undefined,
      );
      recording.detach();
      await asking.close();
      expect(recording.statuses()).not.toContain('pick-up');
      expect(await latestServerStatus(driver.id)).toBe('cancel');
    }
  });

  it.each([
    { answer: 'rejects', answers: { accept: 0, reject: 1 }, record: 'reject', server: 'reject' },
    { answer: 'lets run out', answers: { accept: 0, reject: 0 }, record: null, server: 'request' },
  ])('$answer a request', async ({ answers, record, server }) => {
    const driver = await oneDriver(answers);
    const { recording } = await askDriver(driver.id);
    await waitFor('the answer', () => {
      const last = recording.values.at(-1);
      if (record === null) return recording.values.length > 1 && last === null ? true : undefined;
      return last?.status === record ? true : undefined;
    });
    expect(recording.statuses()).not.toContain('accept');
    expect(await latestServerStatus(driver.id)).toBe(server);
  });
});
