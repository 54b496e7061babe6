import { useState } from 'react';
import { Provider } from 'react-redux';

import { SettingsError } from '../config';
import { createApp, type AppServices } from './createApp';
import { LoadingView } from './LoadingView';
import { SettingsErrorView } from './SettingsErrorView';

type Started = { services: AppServices } | { error: string };

function start(): Started {
  try {
    return { services: createApp() };
  } catch (error) {
    if (error instanceof SettingsError) return { error: error.message };
    throw error;
  }
}

/** The application root: owns the single store for the whole run. */
export function AppRoot() {
  const [started] = useState(start);
  if ('error' in started) return <SettingsErrorView message={started.error} />;
  return (
    <Provider store={started.services.store}>
      <LoadingView />
    </Provider>
  );
}
