import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemoryMap } from '@/platform/map/memoryMap';
import type { MemoryPlaceSearch } from '@/platform/placeSearch/memoryPlaceSearch';
import { bookingKey, creationRecord, replaceRealtimeService } from '@/services/realtime';
import { createMemoryRealtime, type MemoryRealtime } from '@/services/realtime/memoryRealtime';
import { currentScene, pop, reset } from '@/shell/router/navigation';
import { dragSwipe, layOutSwipe } from '@/ui/__tests__/swipeGesture';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp, type RenderedApp } from '@/testing/renderApp';

jest.mock('@/platform/map/MapView', () => {
  const { createMemoryMap } = jest.requireActual('@/platform/map/memoryMap');
  const memory = createMemoryMap();
  return { MapView: memory.MapView, memory };
});
jest.mock('@/platform/placeSearch', () => {
  const actual = jest.requireActual('@/platform/placeSearch');
  const { createMemoryPlaceSearch } = jest.requireActual(
    '@/platform/placeSearch/memoryPlaceSearch',
  );
  const memory = createMemoryPlaceSearch();
  return { ...actual, placeSearchPort: memory, memory };
});
jest.mock('@/services/routes', () => ({
  ...jest.requireActual('@/services/routes'),
  getLocationForDrawingRoute: jest.fn(async () => ({
    route: [
      { latitude: 11.5601, longitude: 104.9201 },
      { latitude: 11.5564, longitude: 104.9282 },
    ],
    distanceText: '1.2 km',
    durationText: '5 mins',
    span: 0.09,
    moveMapOnce: true,
  })),
  lookUpAddress: jest.fn(async () => 'Khan Chamkar Mon, Street 51'),
}));

const map: MemoryMap = jest.requireMock('@/platform/map/MapView').memory;
const places: MemoryPlaceSearch = jest.requireMock('@/platform/placeSearch').memory;

const KEY = bookingKey(3);
const receipt = {
  register_type: 'driver',
  booking: {
    status: 'accept',
    driver_id: 3,
    request_lat: 11.5564,
    request_lon: 104.9282,
    request_location: 'Khan Daun Penh, Preah Sisowath Quay',
    rider: { name: 'Chan Sreymom', phone: '012345678', photo: '', current_lat: 11.5565 },
  },
  vehicle: { price_riel: 2000, flag_down_fee_riel: 3000 },
};

let channel: MemoryRealtime;
let app: RenderedApp;
/** The booking's status on the server. */
let serverStatus: Record<string, unknown> = { status: 'accept' };

const settle = () =>
  act(async () => {
    await channel.flush();
    await new Promise((resolve) => setImmediate(resolve));
  });
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The rider's device has the record at "accept"; the driver's device enters the trip scene. */
async function enterTrip(status: 'accept' | 'arrived' | 'pick-up' = 'accept') {
  channel = createMemoryRealtime(jest.fn());
  replaceRealtimeService(channel);
  await channel.otherDevice.requestToDriver({
    ...creationRecord(
      {
        latitude: 11.5564,
        longitude: 104.9282,
        point_lat_dropoff: 11.5449,
        point_lon_dropoff: 104.9361,
        point_address_dropoff: 'Aeon Mall',
        point_address_pickup: ', Daun Penh',
      },
      { id: 3, current_lat: 11.5601, current_lon: 104.9201 },
    ),
    status,
    total_cal_km: '0.4',
  });
  const api = createFakeApiClient();
  serverStatus = { status: 'accept' };
  api.answer('getGetReceipt', () => ({
    ok: true,
    status: 200,
    data: { ...receipt, booking: { ...receipt.booking, ...serverStatus } },
  }));
  app = await renderApp({ api });
  await act(async () => reset('PickUpAndOnTheWayDriverScreen'));
  await settle();
  act(() => app.services.emitPosition(11.5601, 104.9201));
  await settle();
}

const writes = () => channel.writes.filter((w) => w.kind === 'updateBooking').map((w) => w.value);

function slide() {
  layOutSwipe(screen, 'trip-slider');
  dragSwipe(screen, 'trip-slider', [120, 290, 310]);
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  replaceRealtimeService(undefined);
});

describe('driver trip scene', () => {
  it('keeps the display awake and shows the loading view until the first fix', async () => {
    channel = createMemoryRealtime(jest.fn());
    replaceRealtimeService(channel);
    app = await renderApp();
    await act(async () => reset('PickUpAndOnTheWayDriverScreen'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(app.services.keepAwake.active.has('PickUpAndOnTheWayDriverScreen')).toBe(true);
  });

  it('slides through ARRIVE, PICK UP and DROP-OFF to the receipt', async () => {
    await enterTrip();
    expect(screen.getByTestId('trip-slider-label')).toHaveTextContent('ARRIVE');
    expect(screen.getByTestId('trip-route-distance')).toHaveTextContent('1.2 km');
    expect(map.props()?.markers?.map((marker) => marker.id)).toEqual(['vehicle', 'rider']);

    slide();
    await settle();
    expect(screen.getByTestId('trip-slider-label')).toHaveTextContent('PICK UP');
    expect(channel.readBooking(KEY)?.status).toBe('arrived');

    slide();
    await settle();
    expect(app.api.calls.find((call) => call.name === 'postDriverPickup')?.arg).toEqual({
      pickup_lat: 11.5601,
      pickup_lon: 104.9201,
      pickup_location: 'Khan Daun Penh, Preah Sisowath Quay',
    });
    expect(screen.getByTestId('trip-slider-label')).toHaveTextContent('DROP-OFF');
    expect(map.props()?.markers?.map((marker) => marker.id)).toEqual(['vehicle', 'drop-off']);

    // The rider is on board: a move north-east of about 100 m adds to the distance.
    act(() => app.services.emitPosition(11.5607359, 104.9207488));
    await settle();
    expect(Number(channel.readBooking(KEY)?.total_cal_km)).toBeCloseTo(0.5, 3);

    slide();
    await settle();
    const dropOff = app.api.calls.find((call) => call.name === 'postDriverDropOff');
    expect(dropOff?.arg).toMatchObject({
      drop_off_lat: 11.5607359,
      drop_off_lon: 104.9207488,
      drop_off_location: 'Khan Chamkar Mon, Street 51',
    });
    expect(channel.readBooking(KEY)?.status).toBe('drop-off');
    expect(currentScene()).toBe('ReceiptDriverScreen');
    expect(
      writes()
        .map((fields) => fields?.status)
        .filter(Boolean),
    ).toEqual(['arrived', 'pick-up', 'drop-off']);
  });

  it('lets a screen reader find each step by role and name and confirm it without sliding', async () => {
    await enterTrip();
    const activate = (name: string) =>
      fireEvent(screen.getByRole('button', { name }), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
    expect(screen.getByRole('button', { name: 'ARRIVE' }).props.accessibilityHint).toBe(
      'Slide to the right to confirm',
    );
    activate('ARRIVE');
    await settle();
    activate('PICK UP');
    await settle();
    activate('DROP-OFF');
    await settle();
    expect(currentScene()).toBe('ReceiptDriverScreen');
    expect(
      writes()
        .map((fields) => fields?.status)
        .filter(Boolean),
    ).toEqual(['arrived', 'pick-up', 'drop-off']);
  });

  it('shows the distance and the fare of at least 1 km in the trip panel, and calls the rider', async () => {
    await enterTrip('pick-up');
    fireEvent.press(screen.getByTestId('trip-panel-toggle'));
    expect(screen.getByTestId('trip-distance')).toHaveTextContent('0.4 KM');
    expect(screen.getByTestId('trip-fare')).toHaveTextContent('5000 KHR');
    expect(screen.queryByTestId('trip-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('trip-rider-phone'));
    expect(app.services.linking.opened).toEqual(['tel:012345678']);

    // The rider chose a destination: it stands where "+ DROP OFF" would, and changes it.
    expect(screen.queryByTestId('trip-add-drop-off')).toBeNull();
    const asked = String(channel.readBooking(KEY)?.rider_point_address_dropoff);
    expect(asked).not.toBe('');
    expect(screen.getByTestId('trip-destination')).toHaveTextContent(asked, { exact: false });
    fireEvent.press(screen.getByTestId('trip-destination'));
    await act(async () =>
      places.choose({
        address: 'Central Market',
        location: { latitude: 11.57, longitude: 104.92 },
      }),
    );
    await settle();
    expect(screen.getByTestId('trip-destination')).toHaveTextContent('Central Market', {
      exact: false,
    });
    expect(channel.readBooking(KEY)).toMatchObject({
      driver_add_point_address_dropoff: 'Central Market',
      status: 'pick-up',
    });
  });

  it("the rider's card opens the rider's profile with the booking's places, and back returns to the trip", async () => {
    await enterTrip('arrived');
    fireEvent.press(screen.getByTestId('trip-panel-toggle'));
    fireEvent.press(screen.getByRole('button', { name: 'View profile' }));
    await settle();
    expect(currentScene()).toBe('ViewMoreProfileRiderScreen');
    const record = channel.readBooking(KEY);
    expect(screen.getByText(String(record?.rider_point_address_pickup))).toBeTruthy();
    expect(screen.getByText(String(record?.rider_point_address_dropoff))).toBeTruthy();
    act(() => pop());
    expect(currentScene()).toBe('PickUpAndOnTheWayDriverScreen');
  });

  it("keeps counting the drive while the rider's profile is open over the trip", async () => {
    await enterTrip('pick-up');
    const before = Number(channel.readBooking(KEY)?.total_cal_km ?? 0);
    fireEvent.press(screen.getByTestId('trip-panel-toggle'));
    fireEvent.press(screen.getByRole('button', { name: 'View profile' }));
    await settle();
    expect(currentScene()).toBe('ViewMoreProfileRiderScreen');
    act(() => app.services.emitPosition(11.5607359, 104.9207488));
    await settle();
    expect(Number(channel.readBooking(KEY)?.total_cal_km)).toBeGreaterThan(before);
    expect(channel.readBooking(KEY)).toMatchObject({ driver_lat: 11.5607359 });
  });

  it('the emergency button asks, then opens the dialler on 117; the booking stays as it was', async () => {
    await enterTrip();
    expect(screen.queryByRole('button', { name: 'Share trip' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Emergency 117' }));
    expect(app.services.alerts.openAlert()?.title).toBe('Call the police on 117?');
    act(() => app.services.alerts.press('CALL'));
    await settle();
    expect(app.services.linking.opened).toEqual(['tel:117']);
    expect(currentScene()).toBe('PickUpAndOnTheWayDriverScreen');
    expect(channel.readBooking(KEY)).toMatchObject({ status: 'accept' });
  });

  it('cancels in "accept" after YES and shows the driver map 1 second later', async () => {
    await enterTrip();
    fireEvent.press(screen.getByTestId('trip-panel-toggle'));
    fireEvent.press(screen.getByTestId('trip-cancel'));
    expect(app.services.alerts.openAlert()).toMatchObject({
      title: 'Are you sure that you want to cancel booking?',
      cancelable: false,
    });
    act(() => app.services.alerts.press('YES'));
    await settle();
    expect(app.api.calls.map((call) => call.name)).toContain('postCancelRequestRider');
    expect(channel.readBooking(KEY)).toMatchObject({ status: 'cancel', cancel_by: 'driver' });
    await wait(999);
    expect(currentScene()).toBe('PickUpAndOnTheWayDriverScreen');
    await wait(1);
    expect(currentScene()).toBe('DriverMapScreen');
  });

  it('on the rider\'s cancel removes the record and goes to the map with "remove"', async () => {
    await enterTrip('arrived');
    expect(screen.getByTestId('trip-slider-label')).toHaveTextContent('PICK UP');
    serverStatus = { status: 'cancel', cancel_by: 'rider' };
    await act(() =>
      channel.otherDevice.updateBooking(KEY, { status: 'cancel', cancel_by: 'rider' }),
    );
    await settle();
    await settle();
    expect(app.services.deletedBookings).toEqual([KEY]);
    expect(currentScene()).toBe('DriverMapScreen');
    expect(app.services.activeWatches()).toBe(0);
  });

  it('offers a new try and the way back when the receipt fails', async () => {
    channel = createMemoryRealtime(jest.fn());
    replaceRealtimeService(channel);
    const api = createFakeApiClient();
    api.answer('getGetReceipt', () => ({ ok: false, status: 500 }));
    app = await renderApp({ api });
    await act(async () => reset('PickUpAndOnTheWayDriverScreen'));
    act(() => app.services.emitPosition(11.5601, 104.9201));
    await settle();
    expect(screen.getByTestId('trip-unavailable')).toBeTruthy();

    api.answer('getGetReceipt', () => ({ ok: true, status: 200, data: receipt }));
    fireEvent.press(screen.getByTestId('trip-retry'));
    await settle();
    expect(screen.getByTestId('trip-screen')).toBeTruthy();
  });
});
