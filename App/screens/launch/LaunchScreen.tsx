import { StatusBar } from 'expo-status-bar';

import { LoadingView } from '../../shell/LoadingView';
import { useLaunchRouting } from '../../shell/launch/useLaunchRouting';
import { WelcomeView } from '../../shell/WelcomeView';
import { LoginForm } from '../account/login/LoginForm';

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
