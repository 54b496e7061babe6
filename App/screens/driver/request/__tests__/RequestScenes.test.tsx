import { act, fireEvent, screen } from '@testing-library/react-native';

import * as routes from '@/services/routes';
import { currentScene } from '@/shell/router/navigation';
import {
  driverApp,
  enter,
  fakeTimers,
  memoryMap,
  orderDetailAnswer,
  requestRecord,
} from '@/screens/driver/map/__tests__/driverApp';

jest.mock('@/platform/map', () => jest.requireActual('@/screens/driver/map/__tests__/mapPortMock'));
jest.mock('@/services/location', () =>
  jest
    .requireActual('../../../../screens/driver/map/__tests__/locationServiceMock')
    .locationServiceMock(),
);
jest.mock('@/services/routes', () => ({
  ...jest.requireActual('@/services/routes'),
  getLocationForDrawingRoute: jest.fn(),
}));
jest.mock('@/screens/driver/trip/scenes', () => ({ scenes: {} }));

const route = {
  route: [
    { latitude: 11.5564, longitude: 104.9282 },
    { latitude: 11.5696, longitude: 104.921 },
  ],
  distanceText: '2.1 km',
  durationText: '7 mins',
  span: 0.09,
  moveMapOnce: true,
};

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The request of a rider who chose a drop-off at the Russian Market. */
const withDropOff = {
  ...requestRecord,
  rider_point_lat_dropoff: 11.5469,
  rider_point_lon_dropoff: 104.9166,
  rider_point_address_dropoff: 'Russian Market, Street 155, Phnom Penh, Cambodia',
};
const tripRoute = { ...route, distanceText: '2.9 km', durationText: '9 mins' };

/** Driver 57 on the map; the rider's device asks; the request scene has its order detail. */
async function requested(
  platformOS = 'android',
  detail = orderDetailAnswer(),
  record: typeof requestRecord = requestRecord,
) {
  const app = await driverApp(platformOS);
  app.api.answer('getGetRiderOrder', () => detail);
  await enter('DriverMapScreen');
  await act(async () => void app.channel.otherDevice.requestToDriver(record));
  await app.settle();
  return app;
}

beforeEach(() => {
  fakeTimers();
  jest.mocked(routes.getLocationForDrawingRoute).mockReset().mockResolvedValue(route);
});
afterEach(() => jest.useRealTimers());

describe('incoming request on the map', () => {
  it('draws the route from the driver to the rider, and CONFIRM accepts with the position', async () => {
    const app = await requested();
    expect(currentScene()).toBe('RequestBookingFromRiderMapScreen');
    expect(routes.getLocationForDrawingRoute).toHaveBeenCalledWith(
      '11.5564,104.9282',
      '11.5696,104.921',
    );
    expect(screen.getByTestId('request-distance').props.children).toBe('2.1 km');
    expect(screen.getByTestId('request-duration').props.children).toBe('7 mins');
    expect(screen.getByTestId('map-marker-rider')).toBeTruthy();
    expect(screen.getByTestId('map-polyline')).toBeTruthy();

    act(() => app.services.emitPosition(11.557, 104.929));
    expect(screen.getByRole('button', { name: 'REJECT' })).toBe(
      screen.getByTestId('request-reject'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await app.settle();
    expect(app.channel.readBooking('driver_id_57')).toMatchObject({
      ...requestRecord,
      status: 'accept',
      driver_lat: 11.557,
      driver_lon: 104.929,
    });
    expect(app.api.calls.filter((call) => call.name === 'postAcceptRequestOrder')).toHaveLength(1);
    expect(currentScene()).toBe('PickUpAndOnTheWayDriverScreen');
    expect(app.sound.sounds.every((sound) => !sound.playing)).toBe(true);
  });

  it('shows the pick-up address and, when the rider set one, the destination with the trip distance', async () => {
    jest
      .mocked(routes.getLocationForDrawingRoute)
      .mockImplementation(async (_from, to) => (to === '11.5469,104.9166' ? tripRoute : route));
    await requested('android', orderDetailAnswer(), withDropOff);
    expect(screen.getByTestId('request-pickup-address').props.children).toBe('Central Market');
    expect(screen.getByTestId('request-destination').props.children).toBe(
      'Russian Market, Street 155, Phnom Penh, Cambodia',
    );
    // The trip's route runs from the pick-up point, not from the driver.
    expect(routes.getLocationForDrawingRoute).toHaveBeenCalledWith(
      '11.5696,104.921',
      '11.5469,104.9166',
    );
    expect(screen.getByTestId('request-trip-distance').props.children).toBe('Distance: 2.9 km');
    expect(screen.getByTestId('request-distance').props.children).toBe('2.1 km');
  });

  it('without a drop-off shows the pick-up alone and asks for no trip route', async () => {
    await requested();
    expect(screen.getByTestId('request-pickup-address').props.children).toBe('Central Market');
    expect(screen.queryByTestId('request-destination')).toBeNull();
    expect(routes.getLocationForDrawingRoute).toHaveBeenCalledTimes(1);
  });

  it('expires 16 seconds after the detail: the record goes, the vibration runs out', async () => {
    const app = await requested();
    await wait(15_999);
    expect(currentScene()).toBe('RequestBookingFromRiderMapScreen');
    await wait(1);
    await app.settle();
    expect(currentScene()).toBe('DriverMapScreen');
    expect(app.services.deletedBookings).toEqual(['driver_id_57']);
    expect(app.vibration.calls).not.toContain('cancel');
  });

  it("REJECT writes reject and tells the server; the rider's record stays for the rider", async () => {
    const app = await requested();
    fireEvent.press(screen.getByTestId('request-reject'));
    await app.settle();
    expect(app.channel.readBooking('driver_id_57')?.status).toBe('reject');
    expect(app.api.calls.map((call) => call.name)).toContain('postDriverReject');
    expect(currentScene()).toBe('DriverMapScreen');
  });

  it("the rider's cancel during the countdown deletes the record and returns to the map", async () => {
    const app = await requested();
    await act(
      async () =>
        void app.channel.otherDevice.updateBooking('driver_id_57', {
          status: 'cancel',
          cancel_by: 'rider',
        }),
    );
    await app.settle();
    expect(app.services.deletedBookings).toEqual(['driver_id_57']);
    expect(app.vibration.calls).toContain('cancel');
    expect(currentScene()).toBe('DriverMapScreen');
  });

  it('a failed order detail deletes the record and returns to the map', async () => {
    const app = await requested('android', { ok: false, status: 500, data: {} } as never);
    expect(app.services.deletedBookings).toEqual(['driver_id_57']);
    expect(currentScene()).toBe('DriverMapScreen');
  });

  it('moves the buttons up in landscape, and moves the map once per route', async () => {
    await requested();
    const row = () => screen.getByTestId('request-buttons');
    const top = () => [row().props.style].flat(3).find((style) => style?.top)?.top;
    expect(top()).toBe('85%');
    fireEvent(screen.getByTestId('request-map-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 334 } },
    });
    expect(top()).toBe('70%');

    const map = memoryMap();
    act(() => map.ready());
    await act(async () => undefined);
    expect(map.animations).toEqual([
      {
        region: {
          latitude: 11.5564,
          longitude: 104.9282,
          latitudeDelta: 0.09,
          longitudeDelta: 0.09,
        },
        durationMs: 1000,
      },
    ]);
  });

  it('rings itself outside Android', async () => {
    const app = await requested('ios');
    await act(async () => undefined);
    expect(app.sound.sounds.some((sound) => sound.playing)).toBe(true);
    expect(app.vibration.calls).toEqual([{ vibrate: 10_000 }]);
  });
});

describe('full-screen request', () => {
  it('counts down, shows the rider and the distance, and CONFIRM writes only the status', async () => {
    const app = await driverApp('android');
    app.api.answer('getGetRiderOrder', () =>
      orderDetailAnswer({ play_and_app_store_version: { call_count_down_second: 20 } }),
    );
    await act(async () => void app.channel.otherDevice.requestToDriver(requestRecord));
    await enter('RequestFromRiderScreen', {
      props_latitude: 11.5564,
      props_longitude: 104.9282,
      currentBookingData: requestRecord,
    });
    await app.settle();
    expect(screen.getByTestId('request-countdown').props.children).toBe('20 sec');
    await wait(1000);
    expect(screen.getByTestId('request-countdown').props.children).toBe('19 sec');
    expect(screen.getByTestId('request-rider-name').props.children).toBe('Dara');
    expect(screen.getByTestId('request-pickup-address').props.children).toBe('Central Market');
    expect(screen.getByTestId('request-from-you').props.children).toBe('From you: 1.66km');
    expect(screen.queryByTestId('request-destination')).toBeNull();

    fireEvent.press(screen.getByTestId('request-confirm'));
    await app.settle();
    expect(app.channel.writes).toEqual([
      { kind: 'updateBooking', key: 'driver_id_57', value: { status: 'accept' } },
    ]);
    expect(app.vibration.calls).toContain('cancel');
    expect(currentScene()).toBe('PickUpAndOnTheWayDriverScreen');
  });

  it('shows the destination and the trip distance of a request with a drop-off', async () => {
    const app = await driverApp('android');
    app.api.answer('getGetRiderOrder', () => orderDetailAnswer());
    jest.mocked(routes.getLocationForDrawingRoute).mockResolvedValue(tripRoute);
    await act(async () => void app.channel.otherDevice.requestToDriver(withDropOff));
    await enter('RequestFromRiderScreen', {
      props_latitude: 11.5564,
      props_longitude: 104.9282,
      currentBookingData: withDropOff,
    });
    await app.settle();
    expect(screen.getByTestId('request-destination').props.children).toBe(
      'Russian Market, Street 155, Phnom Penh, Cambodia',
    );
    expect(routes.getLocationForDrawingRoute).toHaveBeenCalledWith(
      '11.5696,104.921',
      '11.5469,104.9166',
    );
    expect(screen.getByTestId('request-trip-distance').props.children).toBe('Distance: 2.9 km');
  });
});
