import { StatusBar } from 'expo-status-bar';

import { t } from '@/i18n';
import { RetryPanel } from '@/ui/RetryPanel';
import { LoadingView } from '@/shell/LoadingView';
import type { SceneProps } from '@/shell/router/sceneParams';
import { useLaunchRouting } from '@/shell/launch/useLaunchRouting';
import { WelcomeView } from '@/shell/WelcomeView';

import { LoginForm } from '../account/login/LoginForm';

/** The first scene: welcome, then the login form, or the way home or back into a booking. */
export function LaunchScreen({ route }: Partial<SceneProps<'LaunchScreen'>>) {
  const { view, retry } = useLaunchRouting(route?.params?.afterSignIn === true);
  return (
    <>
      {view === 'welcome' ? <StatusBar hidden style="light" /> : null}
      {view === 'welcome' ? (
        <WelcomeView />
      ) : view === 'login' ? (
        <LoginForm />
      ) : view === 'unreachable' ? (
        <RetryPanel
          message={t('cannot_reach_the_server')}
          detail={t('the_app_keeps_trying')}
          onRetry={retry}
          testIDs={UNREACHABLE_IDS}
        />
      ) : (
        <LoadingView />
      )}
    </>
  );
}

const UNREACHABLE_IDS = { root: 'launch-unreachable', retry: 'launch-retry' } as const;
