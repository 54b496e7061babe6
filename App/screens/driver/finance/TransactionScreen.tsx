import { ScrollView, StyleSheet } from 'react-native';

import { LoadingView } from '@/shell/LoadingView';
import { Colors } from '@/theme/Colors';
import { Metrics } from '@/theme/Metrics';
import { useAppSelector } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { SceneProps } from '@/shell/router/sceneParams';

import { FinanceLinks } from './FinanceLinks';
import { totalsView } from './financeTotals';
import { TransactionRows } from './TransactionRows';
import { TransactionTotals } from './TransactionTotals';
import { readTransactions } from './transactionFigures';
import { useShownAnswer } from './useShownAnswer';

/** The balance and totals of the account from its user record, and its transactions by day. */
export function TransactionScreen({ route }: Partial<SceneProps<'TransactionScreen'>>) {
  useAppSelector((state) => state.language.value); // redraw in a newly picked language
  const userData = route?.params?.userData;
  const { fetching, payload } = useShownAnswer(
    'TransactionScreen',
    'transaction',
    (dispatch) => void dispatch(requestCreators.transactionsRequest()),
  );
  if (fetching) return <LoadingView />;
  const totals = totalsView(userData);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="transaction-screen"
    >
      <TransactionTotals totals={totals} />
      {totals.card && <FinanceLinks />}
      <TransactionRows transactions={readTransactions(payload)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.main_container },
  content: { paddingBottom: Metrics.doubleBaseMargin },
});
