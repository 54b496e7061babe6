import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EARTH_RADIUS_KM } from '@/services/routes';
import { replaceRealtimeService } from '@/services/realtime';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';
import { currentScene, goTo, pop, reset } from '@/shell/router/navigation';
import { bookingDataOfflineSave, languageRequest } from '@/state/localSlices';
import { renderApp } from '@/testing/renderApp';

import { offlineCopy } from './offlineCopy';

// The driver map the offline receipt returns to listens on the channel.
beforeEach(() => replaceRealtimeService(createMemoryRealtime()));
afterEach(() => replaceRealtimeService(undefined));

const START = { latitude: 11.5564, longitude: 104.9282 };
const kmNorth = (km: number) => START.latitude + ((km / EARTH_RADIUS_KM) * 180) / Math.PI;
const text = (testID: string) => screen.getByTestId(testID).props.children;

async function taximeter(language?: string) {
  const app = await renderApp();
  act(() => {
    if (language) app.store.dispatch(languageRequest(language));
    reset('MoreScreen');
  });
  await act(async () => undefined);
  const before = app.services.activeWatches();
  act(() => goTo('KilometerByhandScreen'));
  await act(async () => undefined);
  return { ...app, watchesBefore: before };
}

describe('taximeter scene', () => {
  it('runs the meter from the position watch: 1.239 km at 100 shows 1.23 KM and 123 KHR', async () => {
    const app = await taximeter();
    expect(app.services.activeWatches()).toBe(app.watchesBefore + 1);
    expect(text('taximeter-fare')).toBe('0 KHR');
    expect(text('taximeter-distance')).toBe('0 KM');

    fireEvent.changeText(screen.getByTestId('taximeter-price'), '100');
    act(() => app.services.emitPosition(START.latitude, START.longitude));
    expect(screen.getByText('START')).toBeTruthy();
    fireEvent.press(screen.getByTestId('taximeter-toggle'));
    expect(screen.getByText('STOP')).toBeTruthy();
    act(() => app.services.emitPosition(kmNorth(1.239), START.longitude));
    expect(text('taximeter-distance')).toBe('1.23 KM');
    expect(text('taximeter-fare')).toBe('123 KHR');

    fireEvent.press(screen.getByTestId('taximeter-toggle'));
    act(() => app.services.emitPosition(kmNorth(4), START.longitude));
    expect(text('taximeter-fare')).toBe('123 KHR');

    act(() => pop());
    await act(async () => undefined);
    expect(app.services.activeWatches()).toBe(app.watchesBefore);
  });

  it.each([
    [undefined, '64%'],
    ['kh', '50%'],
  ])('gives the fare field for language %p %p of the width', async (language, width) => {
    await taximeter(language);
    const field = screen.getByTestId('taximeter-price');
    expect(StyleSheet.flatten(field.props.style).width).toBe(width);
    expect(field.props.placeholder).toBe('KHR');
    expect(field.props.keyboardType).toBe('decimal-pad');
  });
});

describe('offline receipt scene', () => {
  const copy = offlineCopy;

  it('draws the kept booking, and FINISH clears it and its record without a server call', async () => {
    const app = await renderApp();
    act(() => {
      app.store.dispatch(bookingDataOfflineSave(copy.bookingData, copy.receiptData));
      goTo('OfflineReceiptDriverScreen', { getBookingDataOffline: copy });
    });
    await act(async () => undefined);
    expect(text('offline-receipt-figure-total')).toBe('3000 KHR');
    expect(text('offline-receipt-figure-distance')).toBe('0.5 KM');
    expect(text('offline-receipt-value-rider')).toBe(': Vanna');
    expect(text('offline-receipt-value-company')).toBe(': Zembra Company');

    const callsBefore = app.api.calls.length;
    fireEvent.press(screen.getByTestId('offline-receipt-finish'));
    expect(app.store.getState().bookingDataOffline).toEqual({
      bookingData: null,
      receiptData: null,
    });
    expect(app.services.deletedBookings).toEqual(['driver_id_57']);
    expect(currentScene()).toBe('DriverMapScreen');
    expect(app.api.calls.slice(callsBefore).map((call) => call.name)).not.toContain(
      'postDriverFinish',
    );
  });
});
