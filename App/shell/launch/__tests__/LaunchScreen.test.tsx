import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import { bookingDataOfflineSave } from '@/state/localSlices';
import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';
import { currentScene } from '@/shell/router/navigation';
import { getRegisterType } from '@/shell/session';

import { LAUNCH_RETRY_MS } from '../launchRouting';

/** How long the browser page has already shown its own welcome picture, ms. */
let mockPageShownMs = 0;
jest.mock('@/shell/pageWelcome', () => ({
  handOverPageWelcome: () => undefined,
  pageWelcomeShownMs: () => mockPageShownMs,
}));

const signedIn = (user?: object) =>
  createMemoryStorage({
    LoginStatus: 'true',
    access_token: 'tok-1',
    reducerVersion: '1.0',
    ...(user
      ? { 'persist:primary': JSON.stringify({ tempUser: JSON.stringify({ data: user }) }) }
      : {}),
  });

async function launch(storage = createMemoryStorage(), receipt?: object | 'fail') {
  const api = createFakeApiClient();
  // A refusal: the server answered, and named no booking.
  if (receipt === 'fail') api.answer('getGetReceipt', () => ({ ok: false, status: 403 }));
  else if (receipt) api.answer('getGetReceipt', () => ({ ok: true, status: 200, data: receipt }));
  const app = await renderApp({ api, services: createTestServices(storage) });
  await act(async () => undefined);
  return app;
}

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  mockPageShownMs = 0;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('launch scene', () => {
  it('shows the welcome for 2500 ms, then the login form, asking the server nothing', async () => {
    const { api } = await launch();
    await wait(2499);
    expect(screen.getByTestId('welcome-view')).toBeTruthy();
    await wait(1);
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(api.calls.map((c) => c.name)).not.toContain('getGetReceipt');
    expect(currentScene()).toBe('LaunchScreen');
  });

  it.each([
    [1000, 1500],
    [2600, 0],
  ])(
    'counts the %i ms the page has shown its welcome: the login form %i ms later',
    async (shownMs, leftMs) => {
      mockPageShownMs = shownMs;
      await launch();
      if (leftMs > 0) {
        await wait(leftMs - 1);
        expect(screen.getByTestId('welcome-view')).toBeTruthy();
      }
      await wait(1);
      expect(screen.getByTestId('login-form')).toBeTruthy();
    },
  );

  it('sets the token before asking for the receipt and holds the home until the welcome ends', async () => {
    const rider = { id: 3, register_type: 'rider' };
    const { api } = await launch(signedIn(rider), { register_type: 'rider', booking: null });
    expect(api.calls.find((call) => call.name === 'getGetReceipt')).toMatchObject({
      token: 'tok-1',
    });
    expect(getRegisterType()).toBe('rider');
    await wait(2400);
    expect(currentScene()).toBe('LaunchScreen');
    await wait(100);
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });

  it('clears an ended driver booking on the device and the channel', async () => {
    const { services, store } = await launch(signedIn({ id: 57, register_type: 'driver' }), {
      register_type: 'driver',
      booking: { status: 'done', driver_id: 57 },
    });
    expect(services.deletedBookings).toEqual(['driver_id_57']);
    expect(store.getState().bookingDataOffline).toEqual({ bookingData: null, receiptData: null });
    expect(currentScene()).toBe('DriverMapScreen');
  });

  it('puts a rider back into an open request at once, with the booking', async () => {
    const booking = { status: 'request', driver_id: 9 };
    await launch(signedIn({ id: 3, register_type: 'rider' }), { register_type: 'rider', booking });
    expect(currentScene()).toBe('RequestToDriverScreen');
  });

  it('goes to the driver home when the receipt fails and no user record is held', async () => {
    await launch(signedIn(), 'fail');
    await wait(2500);
    expect(currentScene()).toBe('DriverMapScreen');
  });

  it('forces an update: the store page opens and the app ends 700 ms later', async () => {
    const { services } = await launch(signedIn({ id: 3, register_type: 'rider' }), {
      register_type: 'rider',
      booking: { status: 'accept', driver_id: 9 },
      play_and_app_store_version: {
        play_store_version: '9.9.9',
        play_store_url: 'market://zembra',
      },
    });
    const alert = services.alerts.openAlert();
    expect(alert).toMatchObject({ title: 'Please update app version!', cancelable: false });
    expect(services.alerts.dismissAlert()).toBe(false);
    act(() => services.alerts.press('Update'));
    expect(services.linking.opened).toEqual(['market://zembra']);
    await wait(699);
    expect(services.linking.exits).toBe(0);
    await wait(1);
    expect(services.linking.exits).toBe(1);
    await wait(5000);
    expect(currentScene()).toBe('LaunchScreen');
  });
});

describe('launch scene, while the server cannot be asked', () => {
  const riderTrip = {
    register_type: 'rider',
    booking: { status: 'accept', driver_id: 9 },
    vehicle: { name: 'Taxi', type: 'car_icon' },
  };

  it.each<[string, ApiResponse]>([
    ['no answer (network, time-out, reset)', { ok: false }],
    ['a server error', { ok: false, status: 500 }],
    ['an answer that is not JSON', { ok: true, status: 200, data: undefined }],
    ['a list', { ok: true, status: 200, data: [] }],
  ])('%s: says so, asks again, and resumes the trip from the answer', async (_name, fault) => {
    const api = createFakeApiClient();
    let down = true;
    api.answer('getGetReceipt', () => (down ? fault : { ok: true, status: 200, data: riderTrip }));
    const storage = signedIn({ id: 3, register_type: 'rider' });
    const { store } = await renderApp({ api, services: createTestServices(storage) });
    act(() => void store.dispatch(bookingDataOfflineSave({ child_key: 'driver_id_9' })));
    await wait(2500);
    expect(currentScene()).toBe('LaunchScreen');
    expect(screen.getByTestId('launch-unreachable-message')).toHaveTextContent(
      'Cannot reach the server.',
    );
    const asks = () => api.calls.filter((call) => call.name === 'getGetReceipt').length;
    expect(asks()).toBe(1);
    await wait(LAUNCH_RETRY_MS);
    expect(asks()).toBe(2);
    fireEvent.press(screen.getByTestId('launch-retry'));
    await act(async () => undefined);
    expect(asks()).toBe(3);
    await wait(60_000);
    expect(currentScene()).toBe('LaunchScreen');
    expect(store.getState().bookingDataOffline.bookingData).toEqual({ child_key: 'driver_id_9' });

    down = false;
    await wait(LAUNCH_RETRY_MS);
    expect(currentScene()).toBe('PickUpAndOnTheWayRiderScreen');
    const after = asks();
    await wait(LAUNCH_RETRY_MS * 3);
    // The trip scene asks once on entry; the launch asks no more.
    expect(asks()).toBeLessThanOrEqual(after + 1);
  });

  it.each([403, 404, 422])(
    'a refusal (%i) is an answer: home, as without a booking',
    async (status) => {
      const api = createFakeApiClient();
      api.answer('getGetReceipt', () => ({ ok: false, status }));
      await renderApp({
        api,
        services: createTestServices(signedIn({ id: 3, register_type: 'rider' })),
      });
      await wait(2500);
      expect(currentScene()).toBe('ChooseVehicleServicesScreen');
    },
  );
});

describe('launch scene, when the session has ended on the server', () => {
  const driver = { id: 9, register_type: 'driver' };
  const pending = {
    drop_off_lat: 11.5449,
    drop_off_lon: 104.9361,
    total_km: '3.27',
    drop_off_location: 'Street 51',
  };
  const kept = (account: string) =>
    JSON.stringify({
      account,
      bookingId: '41',
      bookingKey: 'driver_id_9',
      stage: 'pick-up',
      totalKm: 3.2712,
      dropOff: { latitude: 11.5449, longitude: 104.9361 },
      pendingDropOff: pending,
    });
  const trip = {
    register_type: 'driver',
    booking: { id: 41, status: 'pick-up', driver_id: 9 },
    vehicle: { price_riel: 2000, flag_down_fee_riel: 3000 },
  };

  async function signInAgain(api: ReturnType<typeof createFakeApiClient>) {
    api.answer('postLogin', () => ({
      ok: true,
      status: 200,
      data: { ...driver, access_token: 'tok-2' },
    }));
    fireEvent.changeText(screen.getByTestId('login-phone'), '098765432');
    fireEvent.changeText(screen.getByTestId('login-pin'), '1234');
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => undefined);
    await act(async () => undefined);
  }

  it('a 401 is not "no booking": the login form says so once; the same driver signs in and the trip resumes with its DROP-OFF', async () => {
    const api = createFakeApiClient();
    let ended = true;
    api.answer('getGetReceipt', () =>
      ended
        ? { ok: false, status: 401, data: { errors: ['Unauthenticated.'] } }
        : { ok: true, status: 200, data: trip },
    );
    const storage = signedIn(driver);
    await storage.setItem('keptTrip', kept('9'));
    const { store } = await renderApp({ api, services: createTestServices(storage) });
    await wait(2500);
    expect(currentScene()).toBe('LoginScreen');
    expect(screen.getByTestId('login-session-ended')).toHaveTextContent(
      'Your session has ended. Please sign in again.',
    );
    // More 401s change nothing.
    act(() => void store.dispatch({ type: 'GET_RECEIPT_REQUEST' }));
    await act(async () => undefined);
    expect(screen.getAllByTestId('login-session-ended')).toHaveLength(1);

    ended = false;
    await signInAgain(api);
    await wait(100);
    expect(currentScene()).toBe('PickUpAndOnTheWayDriverScreen');
    expect(screen.queryByTestId('login-session-ended')).toBeNull();
    expect(api.calls.filter((call) => call.name === 'getGetReceipt').at(-1)?.token).toBe('tok-2');
  });

  it('another account signing in discards the kept trip', async () => {
    const api = createFakeApiClient();
    api.answer('getGetReceipt', () => ({ ok: false, status: 401 }));
    const storage = signedIn({ id: 4, register_type: 'driver' });
    await storage.setItem('keptTrip', kept('4'));
    await renderApp({ api, services: createTestServices(storage) });
    await wait(2500);
    expect(currentScene()).toBe('LoginScreen');
    api.answer('getGetReceipt', () => ({
      ok: true,
      status: 200,
      data: { register_type: 'driver', booking: null },
    }));
    await signInAgain(api);
    await wait(100);
    expect(currentScene()).toBe('DriverMapScreen');
    expect(await storage.getItem('keptTrip')).toBeNull();
  });
});
