import { t } from '../i18n';
import type { AlertPort } from '../platform/dialogs/types';
import type { ScreenLinking } from './services/types';

/** Cambodia's police. */
export const POLICE_NUMBER = '117';

/**
 * The emergency call: a question first (a mistaken tap must not dial the
 * police), then the phone's dialler on the number, which the user still has
 * to start. A device that cannot dial says so, with the number to use.
 */
export function askEmergencyCall(alerts: AlertPort, linking: ScreenLinking): void {
  alerts.alert(
    t('emergency_call_question'),
    t('emergency_call_message'),
    [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('call'),
        onPress: () => {
          void linking.openURL(`tel:${POLICE_NUMBER}`).then((opened) => {
            if (!opened) alerts.alert(t('emergency_call_failed'));
          });
        },
      },
    ],
    { cancelable: true },
  );
}
