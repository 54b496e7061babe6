import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appScreens } from '../screens/appScreens';
import { AppShell } from '../shell/AppShell';
import { provideScreens } from '../shell/router/screenRegistry';
import { ScreenServicesProvider } from '../shell/services/ScreenServicesContext';
import { endSession, sessionStarted } from '../shell/sessionEnd';
import { createAppStore } from '../state/store';
import { createFakeApiClient, type FakeApiClient } from './fakeApiClient';
import { createTestServices, type TestServices } from './testServices';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderedApp {
  api: FakeApiClient;
  services: TestServices;
  store: ReturnType<typeof createAppStore>['store'];
  screen: ReturnType<typeof render>;
}

/** The whole app shell over in-memory services and a fake back office. */
export async function renderApp(
  options: { api?: FakeApiClient; services?: TestServices } = {},
): Promise<RenderedApp> {
  const api = options.api ?? createFakeApiClient();
  const services = options.services ?? createTestServices();
  // A new run: no session has ended in it yet.
  sessionStarted();
  const created = createAppStore({
    storage: services.storage,
    api,
    persistTiming: { throttleMs: 0, timeoutMs: 0 },
    effectHooks: { onSessionEnded: endSession },
  });
  await created.restored;
  provideScreens(appScreens);
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={created.store}>
        <ScreenServicesProvider services={services}>
          <AppShell />
        </ScreenServicesProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return { api, services, store: created.store, screen };
}
