import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OperationName } from '@/services/api';
import { replaceRealtimeService } from '@/services/realtime';
import { createMemoryRealtime, type MemoryRealtime } from '@/services/realtime/memoryRealtime';
import { currentScene, goTo, reset } from '@/shell/router/navigation';
import { sessionStarted } from '@/shell/sessionEnd';
import type { SceneKey } from '@/shell/router/sceneTable';
import { bookingDataOfflineSave } from '@/state/localSlices';
import { deferred, type FakeAnswer } from '@/testing/fakeApiClient';
import { renderApp, type RenderedApp } from '@/testing/renderApp';

const KEY = 'driver_id_57';

/** The booking as both devices saw it when the profile was opened. */
const accepted = {
  child_key: KEY,
  driver_id: 57,
  status: 'accept',
  rider_point_address_pickup: 'Khan Daun Penh',
  rider_point_address_dropoff: 'Khan Toul Kork',
} as const;

interface Side {
  readonly name: string;
  readonly trip: 'PickUpAndOnTheWayRiderScreen' | 'PickUpAndOnTheWayDriverScreen';
  readonly profile: 'ViewMoreProfileDriverScreen' | 'ViewMoreProfileRiderScreen';
  readonly params: object;
  readonly operation: OperationName;
  readonly home: SceneKey;
  readonly button: string;
  /** Whether the driver's offline copy of the booking goes with the cancel. */
  readonly clearsOfflineCopy: boolean;
}

const sides: readonly Side[] = [
  {
    name: "rider, on the driver's profile",
    trip: 'PickUpAndOnTheWayRiderScreen',
    profile: 'ViewMoreProfileDriverScreen',
    params: { driverDataDetail: { id: 57, name: 'Keo Vuthy' }, vehicleData: { name: 'Taxi' } },
    operation: 'postCancelRequestDriver',
    home: 'ChooseVehicleServicesScreen',
    button: 'driver-profile-cancel',
    clearsOfflineCopy: false,
  },
  {
    name: "driver, on the rider's profile",
    trip: 'PickUpAndOnTheWayDriverScreen',
    profile: 'ViewMoreProfileRiderScreen',
    params: { child_key: KEY, riderDataDetail: { rider: { name: 'Vanna' } } },
    operation: 'postCancelRequestRider',
    home: 'DriverMapScreen',
    button: 'rider-profile-cancel',
    clearsOfflineCopy: true,
  },
];

let realtime: MemoryRealtime;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  realtime = createMemoryRealtime();
  replaceRealtimeService(realtime);
});
afterEach(() => {
  sessionStarted();
  replaceRealtimeService(undefined);
  jest.useRealTimers();
});

const settle = async () => {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await realtime.flush();
    });
  }
};

/** Answers the cancel calls one by one, each when the test releases it. */
function heldCancels(app: RenderedApp, side: Side) {
  const held: ((answer: Awaited<ReturnType<FakeAnswer>>) => void)[] = [];
  app.api.answer(side.operation, () => {
    const answer = deferred<Awaited<ReturnType<FakeAnswer>>>();
    held.push(answer.resolve);
    return answer.promise;
  });
  return {
    count: () => held.length,
    release: async (answer: Awaited<ReturnType<FakeAnswer>>) => {
      held.shift()?.(answer);
      await settle();
    },
  };
}

async function openProfile(side: Side) {
  await realtime.otherDevice.updateBooking(KEY, { ...accepted });
  const app = await renderApp();
  const cancels = heldCancels(app, side);
  await act(async () => {
    app.store.dispatch(bookingDataOfflineSave({ child_key: KEY }, {}));
    reset(side.trip);
    goTo(side.profile, side.params as never);
  });
  await settle();
  return { app, cancels };
}

async function pressYes(app: RenderedApp, side: Side) {
  fireEvent.press(screen.getByTestId(side.button));
  expect(app.services.alerts.openAlert()?.title).toBe(
    'Are you sure that you want to cancel booking?',
  );
  await act(async () => app.services.alerts.press('YES'));
  await settle();
}

const offlineCopy = (app: RenderedApp) => app.store.getState().bookingDataOffline.bookingData;

describe.each(sides)('CANCEL BOOKING for the $name', (side) => {
  it('waits for the server: nothing moves, and the button is busy, until the cancel is confirmed', async () => {
    const { app, cancels } = await openProfile(side);
    await pressYes(app, side);
    expect(cancels.count()).toBe(1);

    const button = screen.getByTestId(side.button);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByText('CANCELLING…')).toBeTruthy();
    fireEvent.press(button);
    expect(app.services.alerts.openAlert()).toBeUndefined();

    await act(async () => void jest.advanceTimersByTime(5000));
    await settle();
    expect(currentScene()).toBe(side.profile);
    expect(realtime.readBooking(KEY)).toMatchObject({ status: 'accept' });
    expect(offlineCopy(app)).not.toBeNull();
    expect(cancels.count()).toBe(1);

    await cancels.release({ ok: true, status: 200, data: {} });
    expect(realtime.readBooking(KEY)).toBeNull();
    expect(offlineCopy(app) === null).toBe(side.clearsOfflineCopy);
    await act(async () => void jest.advanceTimersByTime(999));
    expect(currentScene()).toBe(side.profile);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(currentScene()).toBe(side.home);
  });

  it.each([
    ['no answer', { ok: false }],
    ['a refusal', { ok: false, status: 409, data: { errors: ['No booking'] } }],
  ])(
    'after %s keeps the trip and offers TRY AGAIN, which sends the cancel again',
    async (_, failure) => {
      const { app, cancels } = await openProfile(side);
      await pressYes(app, side);
      await cancels.release(failure);

      expect(app.services.alerts.openAlert()).toMatchObject({
        title: 'The cancel did not reach the server. The trip goes on; please try again.',
        cancelable: false,
      });
      expect(app.services.alerts.openAlert()?.buttons?.map((button) => button.text)).toEqual([
        'BACK TO TRIP',
        'TRY AGAIN',
      ]);
      await act(async () => void jest.advanceTimersByTime(2000));
      expect(currentScene()).toBe(side.profile);
      expect(realtime.readBooking(KEY)).toMatchObject({ status: 'accept' });
      expect(offlineCopy(app)).not.toBeNull();

      await act(async () => app.services.alerts.press('TRY AGAIN'));
      await settle();
      expect(cancels.count()).toBe(1);
      await cancels.release({ ok: true, status: 200, data: {} });
      expect(realtime.readBooking(KEY)).toBeNull();
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(currentScene()).toBe(side.home);
    },
  );

  it('after a failure goes back to the trip when asked, the booking untouched', async () => {
    const { app, cancels } = await openProfile(side);
    await pressYes(app, side);
    await cancels.release({ ok: false });
    await act(async () => app.services.alerts.press('BACK TO TRIP'));
    await settle();
    expect(currentScene()).toBe(side.trip);
    expect(realtime.readBooking(KEY)).toMatchObject({ status: 'accept' });
  });

  it('takes a 401 for an ended sign-in: no "cannot reach" word; the login form, the trip kept', async () => {
    const { app, cancels } = await openProfile(side);
    app.api.setAuthToken('token-1');
    await pressYes(app, side);
    await cancels.release({ ok: false, status: 401 });
    expect(currentScene()).toBe('LoginScreen');
    expect(app.services.alerts.openAlert()).toBeUndefined();
    expect(realtime.readBooking(KEY)).toMatchObject({ status: 'accept' });
    expect(offlineCopy(app)).not.toBeNull();
  });

  it('removes the record only while it still holds what this device saw when it cancelled', async () => {
    const { app, cancels } = await openProfile(side);
    await pressYes(app, side);
    // A new booking takes the key while the cancel is on its way.
    await realtime.otherDevice.updateBooking(KEY, {
      status: 'request',
      rider_point_address_pickup: 'Khan Sen Sok',
    });
    await settle();
    await cancels.release({ ok: true, status: 200, data: {} });
    expect(realtime.readBooking(KEY)).toMatchObject({ status: 'request' });
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(currentScene()).toBe(side.home);
  });
});
