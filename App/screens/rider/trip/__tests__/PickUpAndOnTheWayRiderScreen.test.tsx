import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryDevice } from '@/platform/device/memoryDevice';
import { createMemoryPush, type MemoryPush } from '@/platform/push/memoryPush';
import { createMemorySound, createMemoryVibration } from '@/platform/sound/memorySound';
import { createPushService, overridePushService } from '@/services/push';
import { bookingWriteFields, creationRecord } from '@/services/realtime';
import { createMemoryRealtime, type MemoryRealtime } from '@/services/realtime/memoryRealtime';
import { currentScene, pop, reset } from '@/shell/router/navigation';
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
  straightRoute({ latitude: 11.56, longitude: 104.93 }, { latitude: 11.5564, longitude: 104.9282 }),
);

const KEY = 'driver_id_57';
/** The booking's status on the server. */
let serverStatus: Record<string, unknown> = { status: 'accept' };
const receipt = {
  register_type: 'rider',
  booking: {
    status: 'accept',
    driver_id: 57,
    driver: { name: 'Dara', phone: '012999888', number_plate: 'PP-1234', photo: '' },
  },
  vehicle: { name: 'Tuk-tuk', type: 'tuktuk_icon' },
};
const record = {
  ...creationRecord(
    {
      latitude: 11.5564,
      longitude: 104.9282,
      point_lat_dropoff: 0,
      point_lon_dropoff: 0,
      point_address_dropoff: '',
      point_address_pickup: 'Khan Daun Penh, Phnom Penh',
    },
    { id: 57, current_lat: 11.56, current_lon: 104.93 },
  ),
  status: 'accept' as const,
};

let memory: MemoryRealtime;
let push: MemoryPush;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  memory = createMemoryRealtime();
  push = createMemoryPush('token');
  const service = createPushService(
    {
      push,
      sound: createMemorySound({ loading: 'immediate' }),
      vibration: createMemoryVibration(),
      device: createMemoryDevice(),
    },
    () => undefined,
  );
  service.installPushListener();
  overridePushService(service);
});
afterEach(() => {
  overridePushService(undefined);
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    await memory.flush();
    await Promise.resolve();
  });
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const driverWrites = async (fields: Parameters<MemoryRealtime['updateBooking']>[1]) => {
  await act(async () => memory.otherDevice.updateBooking(KEY, fields));
  await settle();
};

async function enterTrip() {
  await memory.otherDevice.requestToDriver(record);
  const api = createFakeApiClient();
  serverStatus = { status: 'accept' };
  api.answer('getGetReceipt', () => ({
    ok: true,
    status: 200,
    data: { ...receipt, booking: { ...receipt.booking, ...serverStatus } },
  }));
  const app = await renderApp({
    api,
    services: createTestServices(undefined, { realtime: memory, routes }),
  });
  await act(async () => reset('PickUpAndOnTheWayRiderScreen'));
  await settle();
  return app;
}

describe('PickUpAndOnTheWayRiderScreen', () => {
  it('shows the spinner until a position, then follows the stages to the receipt', async () => {
    const { services } = await enterTrip();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => services.emitPosition(11.55, 104.92));
    await settle();
    expect(screen.getByTestId('trip-stage')).toHaveTextContent(
      'Driver is on the way to pick-up you.',
    );
    expect(screen.getByText('Trip started')).toBeTruthy();
    expect(screen.getByTestId('trip-distance')).toHaveTextContent('1.2 km');
    expect(screen.getByTestId('map-marker-driver')).toBeTruthy();

    await driverWrites(bookingWriteFields.arrived());
    expect(screen.getByTestId('trip-stage')).toHaveTextContent('Driver is arrived.');
    expect(screen.queryByTestId('trip-distance')).toBeNull();

    await driverWrites(bookingWriteFields.pickUp(11.5564, 104.9282));
    expect(screen.getByTestId('trip-stage')).toHaveTextContent('Trip is on the way.');
    expect(screen.getByTestId('map-marker-drop-off')).toBeTruthy();
    expect(screen.queryByTestId('map-polyline')).toBeNull();

    serverStatus = { status: 'drop-off' };
    await driverWrites(bookingWriteFields.dropOff());
    await settle();
    expect(currentScene()).toBe('ReceiptRiderScreen');
    expect(services.activeWatches()).toBe(0);
  });

  it('the trip panel: places, the driver card with a "tel:" link, and cancel in "accept"', async () => {
    const { api, services } = await enterTrip();
    act(() => services.emitPosition(11.55, 104.92));
    await settle();
    fireEvent.press(screen.getByTestId('trip-panel-toggle'));
    expect(screen.getByText('Pin on Map')).toBeTruthy();
    expect(screen.getByText('Khan Daun Penh, Phnom Penh')).toBeTruthy();
    expect(screen.getByText('Tuk-tuk, PP-1234')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trip-driver-phone'));
    expect(services.linking.opened).toEqual(['tel:012999888']);

    fireEvent.press(screen.getByTestId('trip-cancel'));
    act(() => services.alerts.press('YES'));
    await settle();
    expect(memory.readBooking(KEY)).toMatchObject({ status: 'cancel', cancel_by: 'rider' });
    expect(api.calls.map((call) => call.name)).toContain('postCancelRequestDriver');
    await wait(1000);
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });

  it("the driver card opens the driver's profile, and back returns to the trip", async () => {
    const { services } = await enterTrip();
    act(() => services.emitPosition(11.55, 104.92));
    await settle();
    fireEvent.press(screen.getByTestId('trip-panel-toggle'));
    fireEvent.press(screen.getByRole('button', { name: 'View profile' }));
    await settle();
    expect(currentScene()).toBe('ViewMoreProfileDriverScreen');
    expect(screen.getByText('012999888')).toBeTruthy();
    act(() => pop());
    expect(currentScene()).toBe('PickUpAndOnTheWayRiderScreen');
  });

  it('a cancel by the driver is removed by the rider, who goes home', async () => {
    const { services } = await enterTrip();
    act(() => services.emitPosition(11.55, 104.92));
    await settle();
    serverStatus = { status: 'cancel', cancel_by: 'driver' };
    await driverWrites(bookingWriteFields.cancel('driver'));
    await settle();
    expect(memory.readBooking(KEY)).toBeNull();
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });

  it('goes home on the "BOOKING-CANCEL" push', async () => {
    await enterTrip();
    act(() => push.deliver({ title: 'BOOKING-CANCEL', body: 'The driver cancelled.' }));
    await settle();
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });

  it("shares the trip: the driver, the vehicle, both places and the driver's place; the clipboard is said", async () => {
    const { services } = await enterTrip();
    act(() => services.emitPosition(11.55, 104.92));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Share trip' }));
    await settle();
    expect(services.share.shared).toEqual([
      {
        title: 'Share trip',
        message: [
          'I am on a Zembra trip.',
          'Driver: Dara',
          'Vehicle: Tuk-tuk, PP-1234',
          'PICK UP: Khan Daun Penh, Phnom Penh',
          'Where we are now: https://www.google.com/maps/search/?api=1&query=11.56000,104.93000',
        ].join('\n'),
        url: 'https://www.google.com/maps/search/?api=1&query=11.56000,104.93000',
      },
    ]);
    expect(services.alerts.alerts).toEqual([]);

    services.share.answer('copied');
    fireEvent.press(screen.getByRole('button', { name: 'Share trip' }));
    await settle();
    services.share.answer('failed');
    fireEvent.press(screen.getByRole('button', { name: 'Share trip' }));
    await settle();
    services.share.answer('dismissed');
    fireEvent.press(screen.getByRole('button', { name: 'Share trip' }));
    await settle();
    expect(services.alerts.alerts.map((alert) => alert.title)).toEqual([
      'Trip copied: paste it into a message.',
      'The trip could not be shared.',
    ]);
    expect(currentScene()).toBe('PickUpAndOnTheWayRiderScreen');
  });
});
