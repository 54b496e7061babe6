import { fixedLabelOffset, t } from '@/i18n';
import { LoadingView } from '@/shell/LoadingView';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { RootState } from '@/state/rootReducer';

import { EMPTY_PIN_ALERT, PIN_LENGTH, pinInput } from './accountChanges';
import { FloatingLabelField } from './FloatingLabelField';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldChange } from './useOneFieldChange';

const selectPassword = (state: RootState) => state.password;

/** Sets a new four-digit PIN; anything but digits is dropped as it is typed. */
export function ChangePasswordScreen() {
  const { platformOS } = useScreenServices();
  const dispatch = useAppDispatch();
  const form = useOneFieldChange({
    scene: 'ChangePasswordScreen',
    select: selectPassword,
    emptyAlert: EMPTY_PIN_ALERT,
    accept: pinInput,
    send: (password) => dispatch(requestCreators.changePasswordRequest({ password })),
  });
  if (form.sending) return <LoadingView />;
  return (
    <OneFieldForm
      saveTitle={t('save')}
      saveLabelOffset={fixedLabelOffset(platformOS)}
      onSave={form.save}
      testID="change-password"
    >
      <FloatingLabelField
        label={t('new_password')}
        value={form.text}
        onChangeText={form.setText}
        secureTextEntry
        keyboardType="decimal-pad"
        maxLength={PIN_LENGTH}
        autoCapitalize="none"
        testID="change-password-field"
      />
    </OneFieldForm>
  );
}
