import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene, reset } from '@/shell/router/navigation';
import type { ApiResponse } from '@/services/api';
import { bookingDataOfflineSave, storeUserInfoRequest } from '@/state/localSlices';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { replaceRealtimeService } from '@/services/realtime';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';

// The driver map the scenes return to listens on the channel.
beforeEach(() => replaceRealtimeService(createMemoryRealtime()));
afterEach(() => replaceRealtimeService(undefined));

const receipt = {
  register_type: 'driver',
  booking: {
    status: 'drop-off',
    driver_id: 57,
    total_price_riel: '950.75',
    total_km: 2.349,
    pickup_location: 'Khan Daun Penh',
    drop_off_location: 'Khan Toul Kork',
    rider: { name: 'Vanna' },
  },
  vehicle: { name: 'Car', price_riel: 2000 },
};

async function driverReceipt(answer: () => Promise<ApiResponse> | ApiResponse) {
  const api = createFakeApiClient();
  api.answer('getGetReceipt', answer);
  const app = await renderApp({ api });
  act(() => {
    app.store.dispatch(storeUserInfoRequest({ id: 57, register_type: 'driver' }));
    app.store.dispatch(bookingDataOfflineSave({ child_key: 'driver_id_57' }, receipt));
    reset('ReceiptDriverScreen');
  });
  await act(async () => undefined);
  return app;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const calls = (app: Awaited<ReturnType<typeof driverReceipt>>, name: string) =>
  app.api.calls.filter((call) => call.name === name).length;

describe('driver receipt', () => {
  it("shows the server's fare and distance and the five rows", async () => {
    await driverReceipt(() => ({ ok: true, status: 200, data: receipt }));
    expect(text('driver-receipt-figure-total')).toBe('950 KHR');
    expect(text('driver-receipt-figure-distance')).toBe('2.34 KM');
    expect(
      ['pickup', 'drop_off', 'rider', 'calculation', 'company'].map((row) => [
        text(`driver-receipt-label-${row}`),
        text(`driver-receipt-value-${row}`),
      ]),
    ).toEqual([
      ['PICK UP', ': Khan Daun Penh'],
      ['DROP OFF', ': Khan Toul Kork'],
      ['Rider', ': Vanna'],
      ['Calculation', ': 950 KHR'],
      ['Company', ': Zembra Company'],
    ]);
    expect(screen.queryByTestId('driver-receipt-row-vehicle')).toBeNull();
  });

  it('shows 0 KM when the server sends no distance', async () => {
    const { total_km: _, ...booking } = receipt.booking;
    await driverReceipt(() => ({ ok: true, status: 200, data: { ...receipt, booking } }));
    expect(text('driver-receipt-figure-distance')).toBe('0 KM');
  });

  it('FINISH closes the booking everywhere once the server has it, and goes back to the map', async () => {
    const app = await driverReceipt(() => ({ ok: true, status: 200, data: receipt }));
    const finish = deferred<ApiResponse>();
    app.api.answer('postDriverFinish', () => finish.promise);
    fireEvent.press(screen.getByTestId('driver-receipt-finish'));
    expect(calls(app, 'postDriverFinish')).toBe(1);
    await act(async () => undefined);
    expect(app.services.deletedBookings).toEqual([]);
    expect(app.store.getState().bookingDataOffline.bookingData).not.toBeNull();
    expect(currentScene()).toBe('ReceiptDriverScreen');

    await act(async () => finish.resolve({ ok: true, status: 200, data: { status: 'success' } }));
    expect(app.store.getState().bookingDataOffline).toEqual({
      bookingData: null,
      receiptData: null,
    });
    expect(app.services.deletedBookings).toEqual(['driver_id_57']);
    expect(currentScene()).toBe('DriverMapScreen');
  });

  const stillDropOff = { ok: true, status: 200, data: receipt };
  const finished = {
    ok: true,
    status: 200,
    data: { ...receipt, booking: { ...receipt.booking, status: 'done' } },
  };
  const down = { ok: false, status: 503 };

  it.each<[string, ApiResponse, ApiResponse, boolean]>([
    ['refused, the server still at "drop-off"', { ok: false, status: 409 }, stillDropOff, false],
    ['timed out, the receipt failing too', { ok: false }, down, false],
    ['with its answer lost, the server having finished', { ok: false }, finished, true],
  ])('a finish %s', async (_case, finishAnswer, checkAnswer, closes) => {
    const app = await driverReceipt(() => ({ ok: true, status: 200, data: receipt }));
    app.api.answer('postDriverFinish', () => finishAnswer);
    app.api.answer('getGetReceipt', () => checkAnswer);
    fireEvent.press(screen.getByTestId('driver-receipt-finish'));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(calls(app, 'getGetReceipt')).toBe(2);
    if (closes) {
      expect(app.services.deletedBookings).toEqual(['driver_id_57']);
      expect(currentScene()).toBe('DriverMapScreen');
      return;
    }
    // Told, on the receipt, nothing closed on the device.
    expect(currentScene()).toBe('ReceiptDriverScreen');
    expect(text('driver-receipt-finish-failed-text')).toBe(
      'The trip could not be closed on the server. Please try again.',
    );
    expect(text('driver-receipt-figure-total')).toBe('950 KHR');
    expect(app.services.deletedBookings).toEqual([]);
    expect(app.store.getState().bookingDataOffline.bookingData).not.toBeNull();

    app.api.answer('postDriverFinish', () => ({ ok: true, status: 200, data: {} }));
    fireEvent.press(screen.getByTestId('driver-receipt-finish-failed-action'));
    await act(async () => undefined);
    expect(calls(app, 'postDriverFinish')).toBe(2);
    expect(app.services.deletedBookings).toEqual(['driver_id_57']);
    expect(currentScene()).toBe('DriverMapScreen');
  });

  it('replaces FINISH with the spinner at once, so it cannot be pressed twice', async () => {
    const app = await driverReceipt(() => ({ ok: true, status: 200, data: receipt }));
    // Hold the way out so the scene can be looked at after the press.
    const original = jest.requireActual('@/shell/router/navigation');
    const spy = jest.spyOn(original, 'reset').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('driver-receipt-finish'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('driver-receipt-finish')).toBeNull();
    spy.mockRestore();
    expect(calls(app, 'postDriverFinish')).toBe(1);
  });

  it('after a failed receipt offers FINISH for the booking under the driver id', async () => {
    const app = await driverReceipt(() => ({ ok: false, status: 500 }));
    expect(screen.queryByTestId('driver-receipt-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('driver-receipt-finish'));
    await act(async () => undefined);
    expect(app.services.deletedBookings).toEqual(['driver_id_57']);
    expect(calls(app, 'postDriverFinish')).toBe(1);
    expect(currentScene()).toBe('DriverMapScreen');
  });
});
