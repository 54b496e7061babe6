import { useState } from 'react';

import { t } from '@/i18n';
import { stopDriverLocationReporting } from '@/services/location';
import { reset } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';

import { logOut } from './logout';

/**
 * The logout question and, on YES, the sign-out. The move to the login form
 * is not tied to this screen: leaving it while the loading view shows does
 * not cancel the logout.
 */
export function useLogout() {
  const { alerts, storage } = useScreenServices();
  const dispatch = useAppDispatch();
  const [loggingOut, setLoggingOut] = useState(false);

  const ask = () =>
    alerts.alert(
      t('are_you_sure_that_you_want_to_logout'),
      '',
      [
        { text: t('no'), style: 'cancel' },
        {
          text: t('yes'),
          onPress: () =>
            logOut({
              showLoading: () => setLoggingOut(true),
              dispatch,
              storage,
              stopLocationReporting: stopDriverLocationReporting,
              later: (run, ms) => void setTimeout(run, ms),
              resetToLogin: () => reset('LoginScreen'),
            }),
        },
      ],
      { cancelable: false },
    );

  return { loggingOut, ask };
}
