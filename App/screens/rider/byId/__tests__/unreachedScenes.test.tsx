import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemoryMap } from '@/platform/map/memoryMap';
import { replaceRealtimeService } from '@/services/realtime';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';
import { currentScene, reset } from '@/shell/router/navigation';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';
import { straightRoute } from '@/testing/routeDoubles';

import { movesShownPoint } from '../shownPoint';

jest.mock('@/platform/map/MapView', () => {
  const { createMemoryMap } = jest.requireActual('@/platform/map/memoryMap');
  const memoryMap = createMemoryMap();
  return { MapView: memoryMap.MapView, memoryMap };
});

const map: MemoryMap = jest.requireMock('@/platform/map/MapView').memoryMap;
const routeLookUp = jest.fn(async (_origin: string, _destination: string) =>
  straightRoute({ latitude: 11.5564, longitude: 104.9282 }, { latitude: 11.56, longitude: 104.93 }),
);
const deviceServices = () =>
  createTestServices(undefined, {
    routes: {
      lookUpRoute: routeLookUp,
      lookUpAddress: async () => 'Khan Chamkar Mon, Phnom Penh',
    },
  });

const settle = async () => {
  for (let round = 0; round < 4; round += 1) await act(async () => undefined);
};

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('ViewMoreProfileDriverScreen', () => {
  const params = {
    driverDataDetail: {
      id: 57,
      name: 'Keo Vuthy',
      number_plate: 'PP 2AK-8168',
      phone: '098765432',
    },
    vehicleData: { name: 'Taxi' },
  };

  it('calls the driver and, after YES, cancels, deletes the record and goes home a second later', async () => {
    const realtime = createMemoryRealtime();
    replaceRealtimeService(realtime);
    await realtime.otherDevice.updateBooking('driver_id_57', { status: 'accept' });
    const { api, services } = await renderApp({ services: deviceServices() });
    await act(async () => reset('ViewMoreProfileDriverScreen', params));
    expect(screen.getByText('Taxi (PP 2AK-8168)')).toBeTruthy();
    expect(screen.getByTestId('driver-profile-photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('driver-profile-phone'));
    expect(services.linking.opened).toEqual(['tel:098765432']);

    fireEvent.press(screen.getByTestId('driver-profile-cancel'));
    expect(services.alerts.openAlert()).toMatchObject({
      title: 'Are you sure that you want to cancel booking?',
      cancelable: false,
    });
    await act(async () => services.alerts.press('YES'));
    await settle();
    expect(api.calls.map((call) => call.name)).toContain('postCancelRequestDriver');
    expect(realtime.readBooking('driver_id_57')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(999));
    expect(currentScene()).toBe('ViewMoreProfileDriverScreen');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });
});

describe('RequestBookingMapScreen', () => {
  it.each([
    [{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }, true],
    [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 4 }, false],
    [{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 2 }, false],
  ])('moves from %p to %p: %p', (shown, fix, moves) => {
    expect(movesShownPoint(shown, fix)).toBe(moves);
  });

  it('searches 50 around the point, draws the route to the nearest driver, and cancels home', async () => {
    const api = createFakeApiClient();
    api.answer('getNearbyDriver', () => ({
      ok: true,
      status: 200,
      data: [
        { id: 8, current_lat: 11.57, current_lon: 104.95, distance: 2 },
        { id: 3, current_lat: 11.56, current_lon: 104.93, distance: 0.5 },
      ],
    }));
    const { services } = await renderApp({ api, services: deviceServices() });
    await act(async () =>
      reset('RequestBookingMapScreen', { propsData: { id: 1, icon: 'https://x.test/i.png' } }),
    );
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => services.emitPosition(11.5564, 104.9282));
    await settle();

    expect(api.calls.find((call) => call.name === 'getNearbyDriver')?.arg).toEqual({
      lat: 11.5564,
      lon: 104.9282,
      vehicle_services_id: 1,
      distance: 50,
    });
    expect(routeLookUp).toHaveBeenLastCalledWith('11.5564,104.9282', '11.56,104.93');
    expect(screen.getByTestId('request-booking-map-duration').props.children).toBe('4 mins');
    expect(screen.getByTestId('map-polyline')).toBeTruthy();
    expect((map.props()?.markers ?? []).map((marker) => marker.id)).toEqual([
      'shown-point',
      'driver-3',
      'driver-8',
    ]);

    fireEvent.press(screen.getByTestId('request-booking-map-cancel'));
    await settle();
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
    expect(services.activeWatches()).toBe(0);
  });
});
