import { goTo } from '@/shell/router/navigation';
import { requestCreators } from '@/state/requestSlices';
import { recordList } from '@/screens/info/history/answerRecords';
import { asSide } from '@/screens/info/history/historyAnswer';

import { readHistoryAnswer, tripCard } from './financeCards';
import { MoneyListPage } from './MoneyListPage';
import { useShownAnswer } from './useShownAnswer';

/** The account's past trips with their price and addresses; a trip opens its detail. */
export function ExpensesScreen() {
  const { fetching, payload } = useShownAnswer(
    'ExpensesScreen',
    'history',
    (dispatch) => void dispatch(requestCreators.bookingHistoryRequest()),
  );
  const answer = readHistoryAnswer(payload);
  const open = (position: number) => {
    const trip = answer.trips[position];
    if (!trip) return;
    goTo('HistoryDetailScreen', {
      bookingHistory: trip,
      register_type: asSide(answer.register_type) ?? 'rider',
      vehicles_services: recordList(answer.vehicles_services),
    });
  };
  return (
    <MoneyListPage
      fetching={fetching}
      cards={answer.trips.map(tripCard)}
      ads={answer.ads}
      testID="expenses-screen"
      onOpen={open}
    />
  );
}
