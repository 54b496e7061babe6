import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SettingsError } from '../config';
import { AppShell } from './AppShell';
import { createApp, type AppServices } from './createApp';
import { ScreenServicesProvider } from './services/ScreenServicesContext';
import { productionServices } from './services/productionServices';
import type { ScreenServices } from './services/types';
import { SettingsErrorView } from './SettingsErrorView';
import { setRegisterType } from './session';
import { startOnLoad, startOnShow } from './startup';

type Started = { app: AppServices; services: ScreenServices } | { error: string };

startOnLoad();

function start(): Started {
  try {
    const app = createApp();
    setRegisterType('');
    return { app, services: productionServices() };
  } catch (error) {
    if (error instanceof SettingsError) return { error: error.message };
    throw error;
  }
}

/** The application root: owns the single store and hosts the header, router and footer. */
export function AppRoot() {
  const [started] = useState(start);
  const persistor = 'error' in started ? undefined : started.app.persistor;
  useEffect(() => (persistor ? startOnShow(persistor) : undefined), [persistor]);
  if ('error' in started) return <SettingsErrorView message={started.error} />;
  return (
    <SafeAreaProvider>
      <Provider store={started.app.store}>
        <ScreenServicesProvider services={started.services}>
          <AppShell />
        </ScreenServicesProvider>
      </Provider>
    </SafeAreaProvider>
  );
}
