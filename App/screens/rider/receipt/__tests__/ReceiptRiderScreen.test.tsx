import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene, navigationRef, reset } from '@/shell/router/navigation';
import { requestCreators } from '@/state/requestSlices';
import type { ApiResponse } from '@/services/api';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';

const receipt = {
  register_type: 'rider',
  booking: {
    status: 'drop-off',
    driver_id: 9,
    total_price_riel: 950.75,
    total_km: 3.149,
    pickup_location: 'Khan Daun Penh, Street 13',
    drop_off_location: 'Khan Chamkar Mon, Street 310',
    driver: { name: 'Sokha', number_plate: 'PP 2A-1234' },
  },
  vehicle: { name: 'Tuk-tuk' },
};

async function riderReceipt(answer: () => ApiResponse) {
  const api = createFakeApiClient();
  api.answer('getGetReceipt', answer);
  const app = await renderApp({ api });
  act(() => reset('ReceiptRiderScreen'));
  await act(async () => undefined);
  return app;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const unrated = { ...receipt, booking: { ...receipt.booking, id: 77, rating: 0 } };
const answered = (data: unknown) => () => ({ ok: true, status: 200, data });
const starButtons = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.queryByTestId(`receipt-rating-stars-${n}`)).length;
const ratings = (app: Awaited<ReturnType<typeof riderReceipt>>) =>
  app.api.calls.filter((call) => call.name === 'postRating').map((call) => call.arg);

describe('rider receipt', () => {
  it("shows the server's figures, cut and without decimals, and the rows", async () => {
    await riderReceipt(() => ({ ok: true, status: 200, data: receipt }));
    expect(text('rider-receipt-figure-total')).toBe('950 KHR');
    expect(text('rider-receipt-figure-distance')).toBe('3.14 KM');
    expect(
      ['pickup', 'drop_off', 'vehicle', 'driver', 'calculation', 'company'].map((row) => [
        text(`rider-receipt-label-${row}`),
        text(`rider-receipt-value-${row}`),
      ]),
    ).toEqual([
      ['PICK UP', ': Khan Daun Penh, Street 13'],
      ['DROP OFF', ': Khan Chamkar Mon, Street 310'],
      ['Vehicle', ': Tuk-tuk'],
      ['Driver', ': Sokha (PP 2A-1234)'],
      ['Calculation', ': 950 KHR'],
      ['Company', ': Zembra Company'],
    ]);
  });

  it('FINISH opens the home with a plain navigation and leaves the booking record alone', async () => {
    const app = await riderReceipt(() => ({ ok: true, status: 200, data: receipt }));
    fireEvent.press(screen.getByTestId('rider-receipt-finish'));
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
    expect(navigationRef.getState()?.routes.map((route) => route.name)).toEqual([
      'ReceiptRiderScreen',
      'ChooseVehicleServicesScreen',
    ]);
    expect(app.services.deletedBookings).toEqual([]);
  });

  it('keeps the spinner when the receipt call fails', async () => {
    await riderReceipt(() => ({ ok: false, status: 500 }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('rider-receipt')).toBeNull();
  });

  it.each([
    ['without the vehicle', { ...receipt, vehicle: null }],
    ['without the booking', { ...receipt, booking: null }],
    ['that is not a record', 'Server error'],
  ])('draws no figures for an answer %s, but keeps FINISH', async (_, data) => {
    await riderReceipt(() => ({ ok: true, status: 200, data }));
    expect(screen.queryByTestId('rider-receipt-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('rider-receipt-finish'));
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });
});

describe('rating on the receipt', () => {
  it('asks an unrated trip for its stars, sends them once, then thanks with the stars kept', async () => {
    const app = await riderReceipt(answered(unrated));
    expect(text('receipt-rating-text')).toBe('How was your trip? Rate it.');
    expect(starButtons()).toBe(5);
    const answer = deferred<ApiResponse>();
    app.api.answer('postRating', () => answer.promise);
    await act(async () => fireEvent.press(screen.getByTestId('receipt-rating-stars-4')));
    // On its way: the stars are shown, no longer to choose, so a second tap sends nothing.
    expect(starButtons()).toBe(0);
    expect(screen.getByTestId('receipt-rating-stars').props.accessibilityLabel).toBe(
      '4 of 5 stars',
    );
    await act(async () =>
      answer.resolve({ ok: true, status: 200, data: { status: 'success', rating: 4 } }),
    );
    expect(text('receipt-rating-text')).toBe('Thank you for your rating!');
    expect(starButtons()).toBe(0);
    expect(ratings(app)).toEqual([{ booking_id: 77, rating: 4 }]);
    expect(currentScene()).toBe('ReceiptRiderScreen');
  });

  it('a rating that did not arrive says so; TRY AGAIN or other stars send again', async () => {
    const app = await riderReceipt(answered(unrated));
    app.api.answer('postRating', () => ({ ok: false, status: 500 }));
    await act(async () => fireEvent.press(screen.getByTestId('receipt-rating-stars-2')));
    expect(text('receipt-rating-text')).toBe('The rating could not be sent. Please try again.');
    await act(async () => fireEvent.press(screen.getByTestId('receipt-rating-retry')));
    await act(async () => fireEvent.press(screen.getByTestId('receipt-rating-stars-5')));
    app.api.answer('postRating', answered({ status: 'success' }));
    await act(async () => fireEvent.press(screen.getByTestId('receipt-rating-stars-5')));
    expect(ratings(app)).toEqual([
      { booking_id: 77, rating: 2 },
      { booking_id: 77, rating: 2 },
      { booking_id: 77, rating: 5 },
      { booking_id: 77, rating: 5 },
    ]);
    expect(text('receipt-rating-text')).toBe('Thank you for your rating!');
    expect(app.services.alerts.alerts).toEqual([]);
  });

  it.each([
    ['a trip rated already', { ...unrated.booking, rating: 3 }],
    ['a booking without an id', { ...unrated.booking, id: undefined }],
  ])('asks nothing of %s', async (_, booking) => {
    await riderReceipt(answered({ ...receipt, booking }));
    expect(screen.getByTestId('rider-receipt-sheet')).toBeTruthy();
    expect(screen.queryByTestId('receipt-rating')).toBeNull();
  });

  it("does not take the history's rating answers for its own", async () => {
    const app = await riderReceipt(answered(unrated));
    await act(async () =>
      app.store.dispatch(requestCreators.ratingRequest({ booking_id: 5, rating: 1 })),
    );
    expect(text('receipt-rating-text')).toBe('How was your trip? Rate it.');
    expect(starButtons()).toBe(5);
  });
});
