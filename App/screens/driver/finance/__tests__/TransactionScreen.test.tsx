import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene, pop, reset } from '@/shell/router/navigation';
import { deferred } from '@/testing/fakeApiClient';
import type { SceneParams } from '@/shell/router/sceneParams';
import { renderApp } from '@/testing/renderApp';
import { requestCreators } from '@/state/requestSlices';
import type { ApiResponse } from '@/services/api';

const driver = {
  id: 7,
  register_type: 'driver',
  total_balances_riel: 46000,
  total_income: 0,
  total_top_up: 50000,
  total_expense: 4000.5,
};

const transactions = [
  { type: 'top up', top_up: 50000, income: 0, expense: 0, created_at: '2024-03-06 09:00:00' },
  { type: 'expense', top_up: 0, income: 0, expense: 1500, created_at: '2024-03-05 18:20:00' },
  { type: 'expense', top_up: 0, income: 0, expense: 2500.5, created_at: '2024-03-05 08:10:00' },
  { type: 'penalty', created_at: '2024-03-04 10:00:00' },
];

const ok = (data: unknown): ApiResponse => ({ ok: true, status: 200, data });

async function transactionScene(
  userData: unknown,
  answer: () => ApiResponse | Promise<ApiResponse> = () => ok(transactions),
) {
  const app = await renderApp();
  app.api.answer('getTransactions', answer);
  act(() => reset('TransactionScreen', { userData } as SceneParams<'TransactionScreen'>));
  await act(async () => undefined);
  return app;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const headers = () =>
  screen.getAllByTestId(/^transaction-day-header-\d+$/).map((header) => header.props.testID);

describe('transactions scene', () => {
  it('shows the balance, the totals card and the transactions by day', async () => {
    const app = await transactionScene(driver);
    expect(app.api.calls.filter((call) => call.name === 'getTransactions')).toHaveLength(1);
    expect(text('transaction-headline-amount')).toBe('46000KHR');
    expect(text('transaction-headline-label')).toBe('Total Balances');
    expect(text('transaction-total-2-value')).toBe('4000KHR');
    expect(headers()).toEqual([
      'transaction-day-header-0',
      'transaction-day-header-1',
      'transaction-day-header-3',
    ]);
    expect(screen.getByTestId('transaction-separator-2')).toBeTruthy();
    expect(screen.getByText('March 05,2024')).toBeTruthy();
    expect(text('transaction-row-0-label')).toBe('Top Up');
    expect(text('transaction-row-0-amount')).toBe('50000KHR');
    expect(text('transaction-row-2-amount')).toBe('2500KHR');
    expect(text('transaction-row-3-label')).toBe('penalty');
    expect(screen.queryByTestId('transaction-row-3-amount')).toBeNull();
  });

  it('draws the same headers when a new answer redraws the list', async () => {
    const app = await transactionScene(driver);
    const first = headers();
    await act(async () => void app.store.dispatch(requestCreators.transactionsRequest()));
    expect(headers()).toEqual(first);
  });

  it('shows the loading view while the list is on its way, then the list', async () => {
    const answer = deferred<ApiResponse>();
    await transactionScene(driver, () => answer.promise);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => answer.resolve(ok(transactions.slice(0, 1))));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(headers()).toEqual(['transaction-day-header-0']);
  });

  it('a rider sees the total incomes in the circle, no totals card and no links', async () => {
    await transactionScene({ register_type: 'rider', total_income: 3500.9 });
    expect(text('transaction-headline-amount')).toBe('3500KHR');
    expect(text('transaction-headline-label')).toBe('Total Incomes');
    expect(screen.queryByTestId('transaction-totals-card')).toBeNull();
    expect(screen.queryByTestId('transaction-open-incomes')).toBeNull();
  });

  it.each([
    ['a failed answer', () => ({ ok: false, status: 500 })],
    ['an answer that is no list', () => ok({ message: 'Server Error' })],
  ])('%s leaves the list empty without a message', async (_, answer) => {
    const app = await transactionScene(driver, answer);
    expect(screen.getByTestId('transaction-screen')).toBeTruthy();
    expect(screen.queryAllByTestId(/^transaction-row-/)).toEqual([]);
    expect(app.services.alerts.alerts).toEqual([]);
  });

  it('leads the driver to the incomes and to the expenses', async () => {
    await transactionScene(driver);
    await act(async () => fireEvent.press(screen.getByTestId('transaction-open-incomes')));
    expect(currentScene()).toBe('IncomesScreen');
    act(() => pop());
    await act(async () => fireEvent.press(screen.getByTestId('transaction-open-expenses')));
    expect(currentScene()).toBe('ExpensesScreen');
  });
});
