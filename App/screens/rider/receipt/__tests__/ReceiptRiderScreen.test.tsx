import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene, navigationRef, reset } from '../../../../shell/router/navigation';
import type { ApiResponse } from '../../../../services/api';
import { createFakeApiClient } from '../../../../testing/fakeApiClient';
import { renderApp } from '../../../../testing/renderApp';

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
