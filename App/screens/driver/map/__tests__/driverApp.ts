import { act } from '@testing-library/react-native';

import { createMemoryDevice } from '@/platform/device/memoryDevice';
import type { MemoryMap } from '@/platform/map/memoryMap';
import { createMemoryPush } from '@/platform/push/memoryPush';
import { createMemorySound, createMemoryVibration } from '@/platform/sound/memorySound';
import { createPushService, overridePushService } from '@/services/push';
import { creationRecord, replaceRealtimeService } from '@/services/realtime';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';
import { reset } from '@/shell/router/navigation';
import { storeUserInfoRequest } from '@/state/localSlices';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';

/*
 * Test files that use this mock the map port, the location service and the
 * trip scene first:
 *
 *   jest.mock('<...>/platform/map', () => jest.requireActual('<...>/map/__tests__/mapPortMock'));
 *   jest.mock('<...>/services/location', () =>
 *     jest.requireActual('<...>/map/__tests__/locationServiceMock').locationServiceMock(),
 *   );
 */

export const driver = { id: 57, register_type: 'driver', access_token: 'tok-57', name: 'Sok' };

/** The rider's request record for driver 57, as the rider's device writes it. */
export const requestRecord = creationRecord(
  {
    latitude: 11.5696,
    longitude: 104.921,
    point_lat_dropoff: 0,
    point_lon_dropoff: 0,
    point_address_dropoff: '',
    point_address_pickup: 'Central Market',
  },
  { id: 57, current_lat: 11.5564, current_lon: 104.9282 },
);

/** The order-detail answer of that request. */
export const orderDetailAnswer = (extra: object = {}) => ({
  ok: true,
  status: 200,
  data: {
    booking: {
      driver_id: 57,
      driver_lat: '11.5564',
      driver_lon: '104.9282',
      request_lat: '11.5696',
      request_lon: '104.921',
      request_location: 'Central Market',
    },
    rider: { photo: '', name: 'Dara' },
    ...extra,
  },
});

export const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

/** The map port's in-memory map that the mocked port draws. */
export const memoryMap = (): MemoryMap =>
  (jest.requireMock('@/platform/map') as { memory: MemoryMap }).memory;

/**
 * The whole app with driver 57 signed in, past the welcome, over in-memory
 * services; the booking channel is shared with a rider's device.
 */
export async function driverApp(platformOS = 'android') {
  const channel = createMemoryRealtime();
  replaceRealtimeService(channel);
  const sound = createMemorySound();
  const vibration = createMemoryVibration();
  overridePushService(
    createPushService(
      { push: createMemoryPush('push-57'), sound, vibration, device: createMemoryDevice() },
      () => undefined,
    ),
  );
  const base = createTestServices();
  const services = {
    ...base,
    platformOS,
    // The device's channel deletes the record for real, so the rider's side sees it go.
    bookingChannel: {
      deleteBooking: (key: string) => {
        base.deletedBookings.push(key);
        void channel.deleteBooking(key);
      },
    },
  };
  const api = createFakeApiClient();
  const app = await renderApp({ api, services });
  await act(async () => void jest.advanceTimersByTime(2500));
  act(() => void app.store.dispatch(storeUserInfoRequest(driver)));
  const settle = () => act(async () => channel.flush());
  return { ...app, services, channel, sound, vibration, settle };
}

export const enter = (scene: Parameters<typeof reset>[0], params?: Parameters<typeof reset>[1]) =>
  act(() => reset(scene, params));
