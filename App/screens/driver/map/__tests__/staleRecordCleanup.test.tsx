import { act } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import { deferred } from '@/testing/fakeApiClient';

import { driverApp, enter, fakeTimers } from './driverApp';

jest.mock('@/platform/map', () => jest.requireActual('@/screens/driver/map/__tests__/mapPortMock'));
jest.mock('@/services/location', () =>
  jest
    .requireActual('../../../../screens/driver/map/__tests__/locationServiceMock')
    .locationServiceMock(),
);
jest.mock('@/screens/driver/trip/scenes', () => ({ scenes: {} }));

const KEY = 'driver_id_57';
const stale = {
  status: 'pick-up',
  child_key: KEY,
  driver_id: 57,
  rider_id: 9,
  rider_point_address_pickup: 'An earlier trip',
} as const;
const receipt = (booking: unknown): ApiResponse => ({
  ok: true,
  status: 200,
  data: { register_type: 'driver', booking },
});

beforeEach(() => {
  fakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("the driver map and a record left under the driver's key", () => {
  it.each<[string, 'removed' | 'kept', ApiResponse]>([
    ['no booking on the server', 'removed', receipt(null)],
    [
      'a finished booking',
      'removed',
      receipt({ id: 3, status: 'done', driver_id: 57, rider_id: 9 }),
    ],
    [
      'this booking running',
      'kept',
      receipt({ id: 3, status: 'pick-up', driver_id: 57, rider_id: 9 }),
    ],
    ['no answer from the server', 'kept', { ok: false, status: 500, data: null }],
  ])('with %s: the record is %s', async (_case, outcome, answer) => {
    const app = await driverApp();
    await app.channel.updateBooking(KEY, stale);
    app.api.answer('getGetReceipt', () => answer);
    await enter('DriverMapScreen');
    await app.settle();
    await act(async () => void jest.advanceTimersByTime(100));
    await app.settle();
    expect(app.api.calls.map((call) => call.name)).toContain('getGetReceipt');
    expect(app.channel.readBooking(KEY)).toEqual(
      outcome === 'removed' ? null : expect.objectContaining(stale),
    );
  });

  it('leaves a record that has changed since the map read it', async () => {
    const app = await driverApp();
    await app.channel.updateBooking(KEY, stale);
    const held = deferred<ApiResponse>();
    app.api.answer('getGetReceipt', () => held.promise);
    await enter('DriverMapScreen');
    await app.settle();
    // Another device moves the record on while the server is being asked.
    await app.channel.updateBooking(KEY, { status: 'drop-off' });
    await act(async () => held.resolve(receipt(null)));
    await app.settle();
    expect(app.channel.readBooking(KEY)?.status).toBe('drop-off');
  });
});
