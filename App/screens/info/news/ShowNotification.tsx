import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { useRequestLoading } from '@/shell/hooks/useRequestView';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Metrics } from '@/theme/Metrics';
import { LoadingView } from '@/shell/LoadingView';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { AppDispatch } from '@/state/store';

import {
  statusRequestData,
  switchPosition,
  UNTOUCHED,
  type SwitchTouch,
} from './notificationSwitch';

const askUserInfo = (dispatch: AppDispatch) => void dispatch(requestCreators.userInfoRequest());

/**
 * The notification switch: the account's `is_active` flag. It follows the
 * server's user detail until the user touches it on this visit, then stays
 * where the user put it, whatever the status call answers.
 */
export function ShowNotification() {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const dispatch = useAppDispatch();
  const askingUser = useRequestLoading('userinfo');
  const askingStatus = useRequestLoading('active_user');
  const busy = askingUser || askingStatus;
  const answer = useRequestEnded('ShowNotification', 'userinfo', { ask: askUserInfo });
  const [touch, setTouch] = useState<SwitchTouch>(UNTOUCHED);
  const on = switchPosition(touch, answer?.status === 'done' ? answer.value : undefined);

  if (busy) return <LoadingView />;
  return (
    <View style={styles.page} testID="show-notification">
      <View style={styles.row}>
        <Text style={styles.label}>{t('notification')}</Text>
        <Switch
          value={on}
          onValueChange={(next) => {
            setTouch({ touched: true, on: next });
            dispatch(requestCreators.updateStatusRequest(statusRequestData(next)));
          }}
          trackColor={{ true: Colors.main_button, false: Colors.placeholder }}
          accessibilityLabel={t('notification')}
          testID="notification-switch"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.main_background,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin + 5,
    marginTop: Metrics.baseMargin,
  },
  label: { color: Colors.main_color, fontSize: Fonts.size.regular },
});
