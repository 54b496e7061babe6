import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene, goTo, reset } from '@/shell/router/navigation';
import { bookingDataOfflineSave } from '@/state/localSlices';
import { renderApp } from '@/testing/renderApp';
import { replaceRealtimeService } from '@/services/realtime';
import { createMemoryRealtime, type MemoryRealtime } from '@/services/realtime/memoryRealtime';

// The driver map the scenes return to listens on the channel.
let realtime: MemoryRealtime;
beforeEach(() => {
  realtime = createMemoryRealtime();
  replaceRealtimeService(realtime);
});
afterEach(() => replaceRealtimeService(undefined));

const params = {
  child_key: 'driver_id_57',
  riderDataDetail: {
    id: 4,
    rider: { name: 'Vanna', phone: '012345678', photo: 'https://people/vanna.jpg' },
  },
  rider_point_address_pickup: 'Khan Daun Penh',
  rider_point_address_dropoff: 'Khan Toul Kork',
};

async function profile(args: Record<string, unknown> = params) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const app = await renderApp();
  act(() => {
    app.store.dispatch(bookingDataOfflineSave({ child_key: 'driver_id_57' }, {}));
    reset('PickUpAndOnTheWayDriverScreen');
    goTo('ViewMoreProfileRiderScreen', args);
  });
  await act(async () => undefined);
  return app;
}

afterEach(() => jest.useRealTimers());

const cancelCalls = (app: Awaited<ReturnType<typeof profile>>) =>
  app.api.calls.filter((call) => call.name === 'postCancelRequestRider').length;

describe('rider profile', () => {
  it('shows the rider and calls the phone number', async () => {
    const app = await profile();
    expect(screen.getByTestId('rider-profile-name').props.children).toBe('Vanna');
    expect(screen.getByTestId('rider-profile-pickup').props.children).toBe('Khan Daun Penh');
    expect(screen.getByTestId('rider-profile-dropoff').props.children).toBe('Khan Toul Kork');
    fireEvent.press(screen.getByTestId('rider-profile-phone'));
    expect(app.services.linking.opened).toEqual(['tel:012345678']);
  });

  it('asks before cancelling; NO does nothing', async () => {
    const app = await profile();
    fireEvent.press(screen.getByTestId('rider-profile-cancel'));
    expect(app.services.alerts.openAlert()).toMatchObject({
      title: 'Are you sure that you want to cancel booking?',
      message: '',
      cancelable: false,
    });
    expect(app.services.alerts.dismissAlert()).toBe(false);
    act(() => app.services.alerts.press('NO'));
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(cancelCalls(app)).toBe(0);
    expect(app.services.deletedBookings).toEqual([]);
    expect(currentScene()).toBe('ViewMoreProfileRiderScreen');
  });

  it('YES cancels on the server; once confirmed the copy and the record go, and the map follows 1000 ms later', async () => {
    await realtime.otherDevice.updateBooking('driver_id_57', { status: 'accept' });
    const app = await profile();
    fireEvent.press(screen.getByTestId('rider-profile-cancel'));
    act(() => app.services.alerts.press('YES'));
    await act(async () => realtime.flush());
    await act(async () => realtime.flush());
    expect(app.store.getState().bookingDataOffline.bookingData).toBeNull();
    expect(cancelCalls(app)).toBe(1);
    expect(realtime.readBooking('driver_id_57')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(999));
    expect(currentScene()).toBe('ViewMoreProfileRiderScreen');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(currentScene()).toBe('DriverMapScreen');
  });

  it('without a record key cancels on the server only', async () => {
    const { child_key: _, ...withoutKey } = params;
    const app = await profile(withoutKey);
    fireEvent.press(screen.getByTestId('rider-profile-cancel'));
    act(() => app.services.alerts.press('YES'));
    await act(async () => undefined);
    expect(cancelCalls(app)).toBe(1);
    expect(app.services.deletedBookings).toEqual([]);
  });
});
