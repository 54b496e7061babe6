import { act, fireEvent, screen } from '@testing-library/react-native';

import { bookingWriteFields } from '@/services/realtime';
import { createMemoryRealtime, type MemoryRealtime } from '@/services/realtime/memoryRealtime';
import { currentScene, reset } from '@/shell/router/navigation';
import type { SceneParams } from '@/shell/router/sceneParams';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';
import { fixedRoutes, straightRoute } from '@/testing/routeDoubles';

jest.mock('@/platform/map/MapView', () => {
  const { createMemoryMap } = jest.requireActual('@/platform/map/memoryMap');
  return { MapView: createMemoryMap().MapView };
});

/** The maps web services answer every route with this one. */
const routes = fixedRoutes(
  straightRoute({ latitude: 11.5564, longitude: 104.9282 }, { latitude: 11.56, longitude: 104.93 }),
);

const params = {
  propsData: { id: 2, icon: 'https://example.test/tuktuk.png', call_count_down_second: 5 },
  initialLengthRequest: 0,
  listAllDriver: [{ id: 57, current_lat: 11.56, current_lon: 104.93 }],
  dataLocation: {
    detailLocation: 'Khan Daun Penh, Phnom Penh',
    latitude: 11.5564,
    longitude: 104.9282,
    point_lat_dropoff: 0,
    point_lon_dropoff: 0,
    point_address_dropoff: '',
    point_address_pickup: 'Khan Daun Penh, Phnom Penh',
  },
};

let memory: MemoryRealtime;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  memory = createMemoryRealtime();
});
afterEach(() => {
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await memory.flush();
    await Promise.resolve();
  });
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function enter(scene: SceneParams<'RequestToDriverScreen'>, requestOk = true) {
  const api = createFakeApiClient();
  api.answer('postRequestDriver', () =>
    requestOk ? { ok: true, status: 200, data: { status: 'success' } } : { ok: false, status: 500 },
  );
  // The back office has the accept of the driver asked.
  api.answer('getGetReceipt', () => ({
    ok: true,
    status: 200,
    data: { register_type: 'rider', booking: { status: 'accept', driver_id: 57 } },
  }));
  const app = await renderApp({
    api,
    services: createTestServices(undefined, { realtime: memory, routes }),
  });
  await act(async () => reset('RequestToDriverScreen', scene));
  await settle();
  return app;
}

describe('RequestToDriverScreen', () => {
  it('counts down for the driver and goes to the trip when the driver accepts', async () => {
    const { api, services } = await enter(params);
    expect(api.calls.find((call) => call.name === 'postRequestDriver')?.arg).toMatchObject({
      driver_id: 57,
      request_location: 'Khan Daun Penh, Phnom Penh',
    });
    expect(memory.readBooking('driver_id_57')).toMatchObject({ status: 'request' });
    expect(screen.getByText('Requesting to driver...')).toBeTruthy();
    expect(screen.getByTestId('request-countdown')).toHaveTextContent('5 sec');
    expect(screen.getByText('1.2 km')).toBeTruthy();
    expect(screen.getByTestId('map-marker-driver-57')).toBeTruthy();
    expect(services.keepAwake.active.size).toBe(1);

    await wait(2000);
    expect(screen.getByTestId('request-countdown')).toHaveTextContent('3 sec');

    await act(async () => {
      await memory.otherDevice.updateBooking(
        'driver_id_57',
        bookingWriteFields.accept(11.55, 104.92),
      );
    });
    await settle();
    await wait(999);
    expect(currentScene()).toBe('RequestToDriverScreen');
    await wait(1);
    expect(currentScene()).toBe('PickUpAndOnTheWayRiderScreen');
    // The waiting scene's listener is gone; the trip scene follows the record it was handed.
    expect(memory.listenerCount()).toBe(1);
  });

  it('cancels with YES: the record says so, the server is told, home after 1000 ms', async () => {
    const { api, services } = await enter(params);
    fireEvent.press(screen.getByTestId('request-cancel'));
    expect(services.alerts.openAlert()).toMatchObject({
      title: 'Are you sure that you want to cancel booking?',
      cancelable: false,
    });
    act(() => services.alerts.press('NO'));
    expect(memory.readBooking('driver_id_57')?.status).toBe('request');

    fireEvent.press(screen.getByTestId('request-cancel'));
    act(() => services.alerts.press('YES'));
    await settle();
    expect(memory.readBooking('driver_id_57')).toMatchObject({
      status: 'cancel',
      cancel_by: 'rider',
    });
    expect(api.calls.map((call) => call.name)).toContain('postCancelRequestDriver');
    await wait(1000);
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });

  it('entered at launch with only the booking: the "not available" alert over the spinner', async () => {
    const { api, services } = await enter({ booking: { status: 'request', driver_id: 9 } });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(services.alerts.openAlert()).toMatchObject({
      title: 'Sorry, drivers are not available in this time!',
      message: '',
      cancelable: false,
    });
    expect(api.calls.map((call) => call.name)).toContain('postCancelRequestDriver');
    expect(memory.writes).toEqual([]);
    act(() => services.alerts.press('GO BACK'));
    await wait(1000);
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });

  it('a refused server request: the "not available" alert and no record', async () => {
    const { services } = await enter(params, false);
    expect(services.alerts.openAlert()?.title).toBe(
      'Sorry, drivers are not available in this time!',
    );
    expect(memory.writes).toEqual([]);
  });

  it('the reject end alert names the reject', async () => {
    const { services } = await enter(params);
    await act(async () => {
      await memory.otherDevice.updateBooking('driver_id_57', bookingWriteFields.reject());
    });
    await settle();
    expect(services.alerts.openAlert()).toMatchObject({
      title: 'Sorry, Driver click reject you calling!',
      message: 'please call to new driver again.',
      buttons: [{ text: 'GO BACK' }],
    });
    expect(memory.readBooking('driver_id_57')).toBeNull();
  });
});
