import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/shell/LoadingView';
import { Colors } from '@/theme/Colors';
import { reset } from '@/shell/router/navigation';
import { useAppSelector } from '@/state/hooks';
import type { SceneProps } from '@/shell/router/sceneParams';

import { readAccountPayments } from './paymentAccounts';
import { TopUpCreatedView } from './TopUpCreatedView';
import { TopUpFormView } from './TopUpFormView';
import { TopUpSummaryView } from './TopUpSummaryView';
import { useTopUpForm } from './useTopUpForm';

/** A driver reports a payment into one of the operator's accounts, with the receipt picture. */
export function AddNewTopUpScreen({ route }: Partial<SceneProps<'AddNewTopUpScreen'>>) {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const given = route?.params?.account_payments;
  const accounts = useMemo(() => readAccountPayments(given), [given]);
  const form = useTopUpForm(accounts);

  if (form.stage === 'sending') return <LoadingView />;
  // The profile is where the driver came from; it is fetched again with the new balance.
  if (form.stage === 'created') return <TopUpCreatedView onGoBack={() => reset('ProfileScreen')} />;
  return (
    <View style={styles.page} testID="add-new-top-up">
      <TopUpFormView
        accountText={form.accountText}
        topUp={form.topUp}
        overCap={form.overCap}
        photo={form.photo}
        onChooseAccount={form.chooseAccount}
        onTypeAmount={form.typeAmount}
        onPickPhoto={form.pickPhoto}
        onTopUp={form.pressTopUp}
      />
      {form.stage === 'summary' && form.summary && (
        <TopUpSummaryView
          summary={form.summary}
          onCancel={form.cancelSummary}
          onConfirm={form.confirm}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
});
