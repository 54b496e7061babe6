import { LoadingView } from '@/shell/LoadingView';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { RootState } from '@/state/rootReducer';

import { EMPTY_USERNAME_ALERT, USERNAME_LABEL, USERNAME_SAVE } from './accountChanges';
import { FloatingLabelField } from './FloatingLabelField';
import { OneFieldForm } from './OneFieldForm';
import { useOneFieldChange } from './useOneFieldChange';

const selectChangeUser = (state: RootState) => state.changeUser;

/** Changes the account's user name; its texts are fixed English. */
export function ChangeUsernameScreen() {
  const dispatch = useAppDispatch();
  const form = useOneFieldChange({
    scene: 'ChangeUsernameScreen',
    select: selectChangeUser,
    emptyAlert: EMPTY_USERNAME_ALERT,
    send: (username) => dispatch(requestCreators.changeUsernameRequest({ username })),
  });
  if (form.sending) return <LoadingView />;
  return (
    <OneFieldForm saveTitle={USERNAME_SAVE} onSave={form.save} testID="change-username">
      <FloatingLabelField
        label={USERNAME_LABEL}
        value={form.text}
        onChangeText={form.setText}
        autoCapitalize="none"
        testID="change-username-field"
      />
    </OneFieldForm>
  );
}
