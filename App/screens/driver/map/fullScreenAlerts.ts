import { t } from '@/i18n';
import type { ScreenServices } from '@/shell/services/types';

/**
 * Asks the driver, once in a run, to let booking requests take the whole
 * screen over the lock screen where the system has that refused (Android 14
 * and later). Without it the alert comes as a heads-up notification.
 */
export async function askForFullScreenAlerts({
  push,
  alerts,
}: Pick<ScreenServices, 'push' | 'alerts'>): Promise<void> {
  if (!(await push.fullScreenAlertsToAsk())) return;
  alerts.alert(t('full_screen_alerts_title'), t('full_screen_alerts_text'), [
    { text: t('not_now'), style: 'cancel' },
    { text: t('open_settings'), onPress: () => void push.openFullScreenAlertSettings() },
  ]);
}
