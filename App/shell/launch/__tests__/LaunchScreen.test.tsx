import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../../services/api';
import { bookingDataOfflineSave } from '../../../state/localSlices';

import { createMemoryStorage } from '../../../platform/storage/memoryStorage';
import { createFakeApiClient } from '../../../testing/fakeApiClient';
import { renderApp } from '../../../testing/renderApp';
import { createTestServices } from '../../../testing/testServices';
import { currentScene } from '../../router/navigation';
import { getRegisterType } from '../../session';
import { LAUNCH_RETRY_MS } from '../launchRouting';

/** How long the browser page has already shown its own welcome picture, ms. */
let mockPageShownMs = 0;
jest.mock('../../pageWelcome', () => ({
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
