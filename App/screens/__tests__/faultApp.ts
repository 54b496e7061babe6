import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryDevice } from '@/platform/device/memoryDevice';
import { replaceImagePicker } from '@/platform/imagePicker';
import {
  createMemoryImagePicker,
  type MemoryImagePicker,
} from '@/platform/imagePicker/memoryImagePicker';
import { createMemoryPlaceSearch } from '@/platform/placeSearch/memoryPlaceSearch';
import { createMemoryPush } from '@/platform/push/memoryPush';
import { createMemorySound, createMemoryVibration } from '@/platform/sound/memorySound';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memoryStorage';
import { StorageKeys } from '@/platform/storage/types';
import type { ApiResponse, OperationName } from '@/services/api';
import { createPushService, overridePushService } from '@/services/push';
import { createMemoryRealtime, type MemoryRealtime } from '@/services/realtime/memoryRealtime';
import { goTo, reset } from '@/shell/router/navigation';
import type { SceneParamList } from '@/shell/router/sceneParams';
import type { SceneKey } from '@/shell/router/sceneTable';
import { setAuthTokenRequest, storeUserInfoRequest } from '@/state/localSlices';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp, type RenderedApp } from '@/testing/renderApp';
import { fixedRoutes, straightRoute } from '@/testing/routeDoubles';
import { createTestServices, type TestServices } from '@/testing/testServices';

export interface TestUser {
  readonly id: number;
  readonly register_type: 'rider' | 'driver';
  readonly access_token: string;
  readonly name: string;
  readonly phone: string;
}

export const rider: TestUser = {
  id: 3,
  register_type: 'rider',
  access_token: 'tok-3',
  name: 'Dara',
  phone: '012345678',
};
export const driver: TestUser = {
  id: 57,
  register_type: 'driver',
  access_token: 'tok-57',
  name: 'Sok',
  phone: '098765432',
};

/**
 * How the app is started: past the welcome with a user signed in as the
 * login form leaves it, past the welcome signed out, or cold with a stored
 * sign-in so that the launch scene routes.
 */
export type Start =
  { readonly signedIn: TestUser } | { readonly signedOut: true } | { readonly launch: TestUser };

export interface FaultApp extends RenderedApp {
  readonly services: TestServices;
  /** The booking channel, shared with the other party's device. */
  readonly channel: MemoryRealtime;
  readonly picker: MemoryImagePicker;
  /** Lets queued deliveries, answers and renders run. */
  settle(): Promise<void>;
  /** Moves the fake clock on, then settles. */
  wait(ms: number): Promise<void>;
  /** Replaces the stack with the scene. */
  enter<K extends SceneKey>(scene: K, params?: SceneParamList[K]): Promise<void>;
  /** Opens the scene above the current one. */
  open<K extends SceneKey>(scene: K, params?: SceneParamList[K]): Promise<void>;
  type(testID: string, text: string): void;
  press(testID: string): Promise<void>;
  /** Answers the oldest open action sheet. */
  choose(position: number): Promise<void>;
}

export const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

function storageFor(start: Start): MemoryStorage {
  if (!('launch' in start)) return createMemoryStorage();
  const user = start.launch;
  return createMemoryStorage({
    [StorageKeys.loginStatus]: 'true',
    [StorageKeys.accessToken]: user.access_token,
    [StorageKeys.reducerVersion]: '1.0',
    [StorageKeys.persistedState]: JSON.stringify({
      tempUser: JSON.stringify({ data: user, fetching: false, payload: null, error: null }),
    }),
  });
}

/** Every route the maps web services give: a short one across Daun Penh. */
const ROUTE = straightRoute(
  { latitude: 11.5601, longitude: 104.9201 },
  { latitude: 11.5564, longitude: 104.9282 },
  { durationText: '5 mins' },
);

/**
 * Device services over the in-memory channel, whose deletes go through for
 * real so the other device sees a record go; every route is `ROUTE`, every
 * address Daun Penh, and the place search is never answered.
 */
function servicesOver(storage: MemoryStorage, channel: MemoryRealtime): TestServices {
  const base = createTestServices(storage, {
    realtime: channel,
    routes: fixedRoutes(ROUTE, 'Khan Daun Penh, Phnom Penh'),
    placeSearch: createMemoryPlaceSearch(),
  });
  return {
    ...base,
    bookingChannel: {
      deleteBooking: (key: string) => {
        base.deletedBookings.push(key);
        void channel.deleteBooking(key);
      },
    },
  };
}

/**
 * The whole app over in-memory devices (channel, push, image picker, dialogs,
 * storage) and a fake back office that gives each operation the answer set
 * in `answers`; the fake clock must be running. `storage` is what the device
 * kept from an earlier run, if any.
 */
export async function startFaultApp(
  start: Start,
  answers: Partial<Record<OperationName, () => ApiResponse>>,
  storage: MemoryStorage = storageFor(start),
): Promise<FaultApp> {
  const channel = createMemoryRealtime(() => undefined);
  overridePushService(
    createPushService(
      {
        push: createMemoryPush('push-token'),
        sound: createMemorySound({ loading: 'immediate' }),
        vibration: createMemoryVibration(),
        device: createMemoryDevice(),
      },
      () => undefined,
    ),
  );
  const picker = createMemoryImagePicker();
  replaceImagePicker(picker);

  const api = createFakeApiClient();
  for (const [operation, answer] of Object.entries(answers)) {
    api.answer(operation as OperationName, answer);
  }
  const services = servicesOver(storage, channel);
  const rendered = await renderApp({ api, services });

  const settle = async () => {
    for (let round = 0; round < 5; round += 1) {
      await act(async () => {
        await channel.flush();
        await new Promise<void>((resolve) => setImmediate(resolve));
      });
    }
  };
  const wait = async (ms: number) => {
    await act(async () => void jest.advanceTimersByTime(ms));
    await settle();
  };
  const app: FaultApp = {
    ...rendered,
    services,
    channel,
    picker,
    settle,
    wait,
    enter: async (scene, params) => {
      act(() => reset(scene, params as SceneParamList[typeof scene]));
      await settle();
    },
    open: async (scene, params) => {
      act(() => goTo(scene, params as SceneParamList[typeof scene]));
      await settle();
    },
    type: (testID, text) => fireEvent.changeText(screen.getByTestId(testID), text),
    press: async (testID) => {
      fireEvent.press(screen.getByTestId(testID));
      await settle();
    },
    choose: async (position) => {
      act(() => services.sheets.answerSheet(position));
      await settle();
    },
  };

  await wait(2500);
  if ('signedIn' in start) {
    const user = start.signedIn;
    await services.storage.multiSet([
      [StorageKeys.loginStatus, 'true'],
      [StorageKeys.accessToken, user.access_token],
    ]);
    act(() => {
      rendered.store.dispatch(setAuthTokenRequest(user.access_token));
      rendered.store.dispatch(storeUserInfoRequest(user));
    });
  }
  return app;
}

/** Puts back the channel, push service and picker that the app had before the test. */
export function restoreDevices(): void {
  overridePushService(undefined);
  replaceImagePicker(undefined);
}
