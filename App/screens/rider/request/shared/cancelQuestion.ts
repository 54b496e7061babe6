import { t } from '@/i18n';
import type { AlertPort } from '@/platform/dialogs/types';

/** "Are you sure that you want to cancel booking?" with NO and YES; only the buttons close it. */
export function askCancelBooking(alerts: AlertPort, onYes: () => void): void {
  alerts.alert(
    t('are_you_sure_that_you_want_to_cancel_booking'),
    '',
    [{ text: t('no') }, { text: t('yes'), onPress: onYes }],
    { cancelable: false },
  );
}
