import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setCurrentLanguage } from '@/i18n';
import type { ApiResponse } from '@/services/api';
import { currentScene, navigationRef, reset } from '@/shell/router/navigation';
import { storeUserInfoRequest } from '@/state/localSlices';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';

jest.mock('@/ui/measureImage', () => ({
  measureImage: () => Promise.resolve({ width: 1000, height: 250 }),
}));

const trip = (id: number, rating: number, created_at: string) => ({
  id,
  created_at,
  total_price_riel: 9000.5,
  total_km: 2.345,
  pickup_location: `Pick-up ${id}`,
  drop_off_location: `Drop-off ${id}`,
  rating,
  driver: { name: 'Keo Vuthy', number_plate: 'PP 2AK-8168', vehicle_services_id: 1 },
  rider: { name: 'Chan Sreymom' },
});
const history = {
  data: [trip(42, 0, '2024-03-05 14:03:00'), trip(41, 4, '2024-03-04 09:30:00')],
  register_type: 'rider',
  vehicles_services: [{ id: 1, name: 'Taxi' }],
  screen_images_ads: [
    { photo: 'https://ads/1.png', ref_url: 'https://shop/1', order_screen_number: 1 },
  ],
};
const ok = (data: unknown) => () => ({ ok: true, status: 200, data });

async function historyScene(answer: () => Promise<ApiResponse> | ApiResponse, language = 'en') {
  const api = createFakeApiClient();
  api.answer('getBookingHistory', answer);
  const app = await renderApp({ api });
  setCurrentLanguage(language);
  act(() => {
    app.store.dispatch(storeUserInfoRequest({ id: 1, register_type: 'rider' }));
    reset('HistoryScreen');
  });
  await act(async () => undefined);
  return app;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const fullStars = (card: number) =>
  [1, 2, 3, 4, 5].filter((n) => screen.queryByTestId(`history-card-${card}-stars-${n}-full`))
    .length;
const calls = (app: Awaited<ReturnType<typeof renderApp>>, name: string) =>
  app.api.calls.filter((call) => call.name === name);

describe('trip history', () => {
  it('shows the spinner while asking, then the cards in order and the banners', async () => {
    const pending = deferred<ApiResponse>();
    const app = await historyScene(() => pending.promise);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => pending.resolve(ok(history)()));

    expect(calls(app, 'getBookingHistory')).toHaveLength(1);
    expect(text('history-card-0-date')).toBe('March 5, 2024 2:03 PM');
    expect(text('history-card-0-total')).toBe('Total Price : 9000 KHR');
    expect(text('history-card-0-pickup-label')).toBe('PICK UP :');
    expect(text('history-card-0-pickup')).toBe('Pick-up 42');
    expect(text('history-card-0-dropoff-label')).toBe('DROP OFF :');
    expect(text('history-card-1-date')).toBe('March 4, 2024 9:30 AM');
    expect([fullStars(0), fullStars(1)]).toEqual([0, 4]);
    const banner = StyleSheet.flatten(screen.getByTestId('history-ad-0-picture').props.style);
    expect(banner.height).toBe(banner.width / 4);
  });

  it("sends the chosen stars with the booking's id and keeps them, without asking again", async () => {
    const app = await historyScene(ok(history));
    fireEvent.press(screen.getByTestId('history-card-0-stars-3'));
    await act(async () => undefined);
    expect(calls(app, 'postRating').map((call) => call.arg)).toEqual([
      { booking_id: 42, rating: 3 },
    ]);
    expect(fullStars(0)).toBe(3);
    expect(currentScene()).toBe('HistoryScreen'); // a star is not a tap on the card

    // A failed rating changes nothing on the card.
    app.api.answer('postRating', () => ({ ok: false, status: 500 }));
    fireEvent.press(screen.getByTestId('history-card-1-stars-2'));
    await act(async () => undefined);
    expect([fullStars(0), fullStars(1)]).toEqual([3, 2]);
    expect(calls(app, 'postRating').at(-1)?.arg).toEqual({ booking_id: 41, rating: 2 });
    expect(calls(app, 'getBookingHistory')).toHaveLength(1);
    expect(app.services.alerts.alerts).toEqual([]);
  });

  it("rates through radio buttons named in the user's language; the trip's texts open its receipt", async () => {
    const app = await historyScene(ok(history), 'th');
    try {
      const stars = within(screen.getByTestId('history-card-1-stars'));
      expect(stars.getAllByRole('radio')).toHaveLength(5);
      expect(stars.getByRole('radio', { name: '4 จาก 5 ดาว', checked: true })).toBeTruthy();
      fireEvent.press(stars.getByRole('radio', { name: '5 จาก 5 ดาว', checked: false }));
      await act(async () => undefined);
      expect(calls(app, 'postRating').map((call) => call.arg)).toEqual([
        { booking_id: 41, rating: 5 },
      ]);
      expect(stars.getByRole('radio', { name: '5 จาก 5 ดาว', checked: true })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Pick-up 41' }));
      expect(currentScene()).toBe('HistoryDetailScreen');
    } finally {
      setCurrentLanguage('en');
    }
  });

  it('opens the receipt of a tapped trip with the booking, the side and the services', async () => {
    await historyScene(ok(history));
    // The card's texts are the button; its stars are radio buttons beside it, not inside it.
    const controls = (testID: string, role: 'button' | 'radio') =>
      within(screen.getByTestId(testID))
        .queryAllByRole(role)
        .map((control) => control.props.testID as string);
    expect(controls('history-card-1-open', 'button')).toEqual(['history-card-1-open']);
    expect(controls('history-card-1-open', 'radio')).toEqual([]);
    expect(controls('history-card-1', 'button')).toEqual(['history-card-1-open']);
    expect(controls('history-card-1', 'radio')).toEqual(
      [1, 2, 3, 4, 5].map((n) => `history-card-1-stars-${n}`),
    );
    const open = screen.getByTestId('history-card-1-open');
    fireEvent.press(open);
    expect(currentScene()).toBe('HistoryDetailScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      bookingHistory: history.data[1],
      register_type: 'rider',
      vehicles_services: history.vehicles_services,
    });
    expect(screen.queryByTestId('footer')).toBeNull();
    expect(text('header-title')).toBe('Receipt');
    expect(text('history-detail-figure-distance')).toBe('2.345 KM');
    expect(text('history-detail-value-vehicle')).toBe(': Taxi');
    expect(text('history-detail-value-driver')).toBe(': Keo Vuthy (PP 2AK-8168)');
  });

  it.each([
    ['fails', () => ({ ok: false, status: 500 })],
    ['answers something else', ok('<html>')],
  ])('leaves the page empty, without an alert, when the call %s', async (_case, answer) => {
    const app = await historyScene(answer);
    expect(screen.getByTestId('history')).toBeTruthy();
    expect(screen.queryByTestId('history-card-0')).toBeNull();
    expect(screen.queryByTestId('history-ad-list')).toBeNull();
    expect(app.services.alerts.alerts).toEqual([]);
  });
});
