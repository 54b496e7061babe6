import { requestCreators } from '@/state/requestSlices';

import { incomeCard, readIncomesAnswer } from './financeCards';
import { MoneyListPage } from './MoneyListPage';
import { useShownAnswer } from './useShownAnswer';
import { WeekChart } from './WeekChart';

/** The incomes the server reports, each with its date, amount and note; then the banners. */
export function IncomesScreen() {
  const { fetching, payload } = useShownAnswer(
    'IncomesScreen',
    'incomes',
    (dispatch) => void dispatch(requestCreators.incomesRequest()),
  );
  const answer = readIncomesAnswer(payload);
  return (
    <MoneyListPage
      fetching={fetching}
      cards={answer.incomes.map(incomeCard)}
      ads={answer.ads}
      header={<WeekChart incomes={answer.incomes} />}
      testID="incomes-screen"
    />
  );
}
