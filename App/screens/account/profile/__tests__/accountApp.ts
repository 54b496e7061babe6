import { act } from '@testing-library/react-native';

import type { ApiResponse, OperationName } from '@/services/api';
import { navigationRef, reset } from '@/shell/router/navigation';
import type { SceneKey } from '@/shell/router/sceneTable';
import { setAuthTokenRequest, storeUserInfoRequest } from '@/state/localSlices';
import { createFakeApiClient, type FakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, type TestServices } from '@/testing/testServices';

export const rider = {
  id: 3,
  register_type: 'rider',
  access_token: 'tok-3',
  name: 'Dara',
  phone: '012345678',
};
export const driver = {
  id: 57,
  register_type: 'driver',
  access_token: 'tok-57',
  name: 'Sok',
  phone: '098765432',
};

export const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

export const ok = (data: unknown) => (): ApiResponse => ({ ok: true, status: 200, data });
export const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
export const settle = () => act(async () => undefined);

/**
 * The whole app past the welcome, with `user` signed in as the login form
 * leaves it (token set, user record held, sign-in stored), on `scene`.
 */
export async function signedInApp(
  scene: SceneKey,
  options: {
    user?: typeof rider | typeof driver;
    params?: Record<string, unknown>;
    api?: FakeApiClient;
    services?: TestServices;
  } = {},
) {
  const user = options.user ?? rider;
  const app = await renderApp({
    api: options.api ?? createFakeApiClient(),
    services: options.services ?? createTestServices(),
  });
  await wait(2500);
  await app.services.storage.multiSet([
    ['LoginStatus', 'true'],
    ['access_token', user.access_token],
  ]);
  act(() => {
    app.store.dispatch(setAuthTokenRequest(user.access_token));
    app.store.dispatch(storeUserInfoRequest(user));
  });
  act(() => reset(scene, options.params));
  await settle();
  return app;
}

export const callsOf = (api: FakeApiClient, name: OperationName) =>
  api.calls.filter((call) => call.name === name);

/** The arguments the current scene was opened with. */
export const currentParams = () => navigationRef.getCurrentRoute()?.params;
