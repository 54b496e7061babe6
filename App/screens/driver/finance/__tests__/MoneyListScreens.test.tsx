import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import { currentScene, navigationRef, reset } from '@/shell/router/navigation';
import { renderApp } from '@/testing/renderApp';

jest.mock('@/ui/measureImage', () => ({
  measureImage: () => Promise.resolve({ width: 1000, height: 250 }),
}));

const ads = [{ photo: 'https://ads/1.png', ref_url: 'https://promo/1', order_screen_number: 1 }];
const ok = (data: unknown): ApiResponse => ({ ok: true, status: 200, data });

async function scene(
  key: 'IncomesScreen' | 'ExpensesScreen',
  answers: Record<string, () => ApiResponse>,
) {
  const app = await renderApp();
  for (const [operation, answer] of Object.entries(answers)) {
    app.api.answer(operation as 'getIncomes', answer);
  }
  act(() => reset(key));
  await act(async () => undefined);
  return app;
}

/** A card line, found by its whole text (bold and grey parts included). */
const line = (testID: string, text: string) =>
  expect(screen.getByText(text).props.testID).toBe(testID);

describe('incomes scene', () => {
  it('shows each income with its long date, amount and note, then the banners', async () => {
    await scene('IncomesScreen', {
      getIncomes: () =>
        ok({
          incomes: [
            { created_at: '2024-03-05 14:30:00', amount_riel: 4500.5, note: 'Invite bonus' },
          ],
          screen_images_ads: ads,
        }),
    });
    expect(screen.getByTestId('incomes-screen-card-0-date').props.children).toBe(
      'March 5, 2024 2:30 PM',
    );
    line('incomes-screen-card-0-amount', 'Total Earned: 4500 KHR');
    line('incomes-screen-card-0-detail-0', 'Note : Invite bonus');
    expect(screen.getByTestId('incomes-screen-ad-0')).toBeTruthy();
  });

  it.each([
    ['a failed answer', () => ({ ok: false, status: 500 })],
    ['an answer without a list', () => ok({ incomes: null, screen_images_ads: 'none' })],
  ])('%s shows an empty list without a message', async (_, answer) => {
    const app = await scene('IncomesScreen', { getIncomes: answer });
    expect(screen.getByTestId('incomes-screen')).toBeTruthy();
    expect(screen.queryByTestId('incomes-screen-card-0')).toBeNull();
    expect(app.services.alerts.alerts).toEqual([]);
  });
});

describe('expenses scene', () => {
  const trip = {
    id: 31,
    created_at: '2024-03-05 08:10:00',
    total_price_riel: 12000,
    pickup_location: 'Khan Daun Penh',
    drop_off_location: 'Khan Toul Kork',
  };
  const history = {
    register_type: 'driver',
    vehicles_services: [{ id: 1, name: 'Tuk Tuk' }],
    data: [trip],
    screen_images_ads: ads,
  };

  it('shows each trip with its price and addresses; a trip opens its detail', async () => {
    await scene('ExpensesScreen', { getBookingHistory: () => ok(history) });
    line('expenses-screen-card-0-amount', 'Total Price : 12000 KHR');
    line('expenses-screen-card-0-detail-0', 'Pick Up : Khan Daun Penh');
    line('expenses-screen-card-0-detail-1', 'Drop Off : Khan Toul Kork');
    expect(screen.getByTestId('expenses-screen-ad-0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('expenses-screen-card-0')));
    expect(currentScene()).toBe('HistoryDetailScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      bookingHistory: trip,
      register_type: 'driver',
      vehicles_services: history.vehicles_services,
    });
  });
});
