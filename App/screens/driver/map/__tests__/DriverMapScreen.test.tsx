import { act, fireEvent, screen } from '@testing-library/react-native';

import * as location from '@/services/location';
import { currentScene, pop } from '@/shell/router/navigation';

import {
  driverApp,
  enter,
  fakeTimers,
  memoryMap,
  orderDetailAnswer,
  requestRecord,
} from './driverApp';

jest.mock('@/platform/map', () => jest.requireActual('@/screens/driver/map/__tests__/mapPortMock'));
jest.mock('@/services/location', () =>
  jest
    .requireActual('../../../../screens/driver/map/__tests__/locationServiceMock')
    .locationServiceMock(),
);
jest.mock('@/screens/driver/trip/scenes', () => ({ scenes: {} }));

const mocked = jest.mocked(location);
/** Sends a fix to the watch the last visit started. */
const fix = (latitude: number, longitude: number) =>
  act(() => mocked.startDriverMapWatch.mock.lastCall![0]({ latitude, longitude }));

beforeEach(() => {
  fakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('driver map', () => {
  it('starts what keeps the driver reachable, and shows the map from the first fix', async () => {
    const app = await driverApp();
    await enter('DriverMapScreen');
    await app.settle();
    expect(mocked.stopDriverMapWatch).toHaveBeenCalled();
    expect(mocked.stopBackgroundWatches).toHaveBeenCalled();
    expect(app.services.keepAwake.active.has('DriverMapScreen')).toBe(true);
    expect(mocked.restartHeartbeatService).toHaveBeenCalledTimes(1);
    expect(mocked.startBackgroundLocationService).toHaveBeenCalledWith({
      accessToken: 'tok-57',
      phoneModel: 'brand =samsung & model =SM-A525F & system version = 13',
      appVersion: '2.5.0',
    });
    expect(app.api.calls.map((call) => call.name)).toContain('getUserInfo');
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    act(() => app.services.emitPushToken('push-57', 'initial'));
    await fix(11.5564, 104.9282);
    expect(screen.getByTestId('driver-map')).toBeTruthy();
    await act(async () => undefined);
    expect(app.api.calls.filter((call) => call.name === 'updateWatchPosition')).toEqual([
      expect.objectContaining({
        arg: { latitude: 11.5564, longitude: 104.9282, token_mobile_app: 'push-57' },
      }),
    ]);
  });

  it('zooms out and back in with the location button, and toggles traffic', async () => {
    const app = await driverApp();
    await enter('DriverMapScreen');
    await fix(11.5564, 104.9282);
    const map = memoryMap();
    act(() => map.ready());
    fireEvent.press(screen.getByTestId('driver-map-location'));
    fireEvent.press(screen.getByTestId('driver-map-location'));
    expect(map.animations.map((move) => move.region.latitudeDelta)).toEqual([0.003, 0.07, 0.003]);
    expect(map.animations.every((move) => move.durationMs === 1000)).toBe(true);

    fireEvent.press(screen.getByTestId('driver-map-traffic'));
    expect(map.props()?.showsTraffic).toBe(true);
    expect(screen.getByRole('button', { name: 'Traffic', selected: true })).toBe(
      screen.getByTestId('driver-map-traffic'),
    );
    expect(screen.getByRole('button', { name: 'My position' })).toBe(
      screen.getByTestId('driver-map-location'),
    );
    expect(app.services.activeWatches()).toBe(0);
  });

  it("takes the server's is_active until touched, and sends each touch", async () => {
    const app = await driverApp();
    app.api.answer('getUserInfo', () => ({
      ok: true,
      status: 200,
      data: { user: { is_active: 0 } },
    }));
    await enter('DriverMapScreen');
    await act(async () => undefined);
    const toggle = () => screen.getByTestId('availability-switch');
    expect(toggle().props.value).toBe(false);
    expect(screen.getByRole('switch', { name: 'ONLINE', checked: false })).toBe(toggle());

    fireEvent(toggle(), 'valueChange', true);
    fireEvent(toggle(), 'valueChange', false);
    fireEvent(toggle(), 'valueChange', true);
    await act(async () => undefined);
    expect(
      app.api.calls.filter((call) => call.name === 'postUpdateStatus').map((call) => call.arg),
    ).toEqual([{ is_active: true }, { is_active: false }, { is_active: true }]);

    // A later answer no longer moves the switch the driver has touched.
    app.api.answer('getUserInfo', () => ({
      ok: true,
      status: 200,
      data: { user: { is_active: 0 } },
    }));
    await enter('DriverMapScreen');
    fireEvent(toggle(), 'valueChange', true);
    await act(async () => undefined);
    expect(toggle().props.value).toBe(true);
  });

  it('opens the request over another tab once, and a new visit announces the next one', async () => {
    const app = await driverApp();
    app.api.answer('getGetRiderOrder', () => orderDetailAnswer());
    await enter('DriverMapScreen');
    await enter('ProfileScreen');
    await act(async () => void app.channel.otherDevice.requestToDriver(requestRecord));
    await app.settle();
    expect(currentScene()).toBe('RequestBookingFromRiderMapScreen');
    act(() => pop());
    expect(currentScene()).toBe('ProfileScreen');

    await act(
      async () => void app.channel.otherDevice.updateBooking('driver_id_57', { driver_lat: 11.5 }),
    );
    await app.settle();
    expect(currentScene()).toBe('ProfileScreen');

    await act(async () => void app.channel.otherDevice.deleteBooking('driver_id_57'));
    await enter('DriverMapScreen');
    await app.settle();
    await act(async () => void app.channel.otherDevice.requestToDriver(requestRecord));
    await app.settle();
    expect(currentScene()).toBe('RequestBookingFromRiderMapScreen');
    expect(app.channel.listenerCount()).toBe(2); // the new visit's listener and the request scene's
  });

  it('asks to allow full-screen booking alerts where they are refused, with the way to settings', async () => {
    const app = await driverApp();
    jest.spyOn(app.services.push, 'fullScreenAlertsToAsk').mockResolvedValue(true);
    await enter('DriverMapScreen');
    await app.settle();
    const asked = app.services.alerts.openAlert();
    expect(asked).toMatchObject({
      title: 'Booking alerts on the lock screen',
      buttons: [{ text: 'Not now', style: 'cancel' }, { text: 'Open settings' }],
    });
    expect(asked?.message).toMatch(/phone is locked/);
    act(() => app.services.alerts.press('Open settings'));
    await act(async () => undefined);
    expect(app.services.fullScreenSettingsOpened()).toBe(1);
  });
});
