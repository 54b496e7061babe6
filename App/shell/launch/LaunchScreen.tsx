import { StatusBar } from 'expo-status-bar';

import { LoginForm } from '../../screens/account/login/LoginForm';
import { LoadingView } from '../LoadingView';
import { WelcomeView } from '../WelcomeView';
import { useLaunchRouting } from './useLaunchRouting';

/** The first scene: welcome, then the login form, or the way home or back into a booking. */
export function LaunchScreen() {
  const view = useLaunchRouting();
  return (
    <>
      {view === 'welcome' ? <StatusBar hidden style="light" /> : null}
      {view === 'welcome' ? <WelcomeView /> : view === 'login' ? <LoginForm /> : <LoadingView />}
    </>
  );
}
