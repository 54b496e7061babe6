import { act, fireEvent, screen } from '@testing-library/react-native';

import { replaceRealtimeService } from '@/services/realtime';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';
import { currentScene, navigationRef, reset } from '@/shell/router/navigation';
import { createFakeApiClient, type FakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';

jest.mock('@/platform/map/MapView', () => {
  const { createMemoryMap } = jest.requireActual('@/platform/map/memoryMap');
  return { MapView: createMemoryMap().MapView };
});

const service = { id: 2, name: 'Tuk-tuk', call_count_down_second: 20 };
const dataLocation = {
  detailLocation: 'Khan Daun Penh',
  latitude: 11.5564,
  longitude: 104.9282,
  point_lat_dropoff: '' as const,
  point_lon_dropoff: '' as const,
  point_address_dropoff: '',
  point_address_pickup: 'Khan Daun Penh',
};
const bookingData = {
  propsData: service,
  initialLengthRequest: 0,
  listAllDriver: [],
  dataLocation,
};
const entry = { ...bookingData, bookingData };
const rated = (id: number, rating: number) => ({
  driver: {
    id,
    name: `Driver ${id}`,
    number_plate: `PP ${id}`,
    current_lat: 11.55,
    current_lon: 104.93,
  },
  rating,
});

const settle = async () => {
  for (let round = 0; round < 4; round += 1) await act(async () => undefined);
};

async function enter(api: FakeApiClient = createFakeApiClient()) {
  const app = await renderApp({ api });
  await act(async () => reset('BookingDriverByIDScreen', entry));
  await settle();
  return app;
}

const submit = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('by-id-search'), text);
  fireEvent(screen.getByTestId('by-id-search'), 'submitEditing');
  await settle();
};
const filledStars = (id: number) =>
  screen.queryAllByTestId(new RegExp(`^by-id-stars-${id}-\\d-full$`)).length;

beforeEach(() => replaceRealtimeService(createMemoryRealtime()));
afterEach(() => replaceRealtimeService(undefined));

describe('BookingDriverByIDScreen', () => {
  it('lists the rated drivers with their stars and searches by ID with zero stars', async () => {
    const api = createFakeApiClient();
    api.answer('getListRatingBooking', () => ({
      ok: true,
      status: 200,
      data: { data: { 1: rated(4, 3), 2: { rating: 5 } } },
    }));
    api.answer('getSearchByUserId', () => ({
      ok: true,
      status: 200,
      data: { data: rated(4, 0).driver },
    }));
    await enter(api);
    expect(screen.getByText('ID: 4')).toBeTruthy();
    expect(filledStars(4)).toBe(3);

    await submit('4');
    expect(api.calls.find((call) => call.name === 'getSearchByUserId')?.arg).toBe('4');
    expect(screen.queryByTestId('by-id-list')).toBeNull();
    expect(filledStars(4)).toBe(0);
  });

  it('shows "No Result Found!" for a failed search and the found driver again after an empty submit', async () => {
    const api = createFakeApiClient();
    let ok = true;
    api.answer('getSearchByUserId', () =>
      ok
        ? { ok: true, status: 200, data: { data: rated(6, 0).driver } }
        : { ok: false, status: 404 },
    );
    await enter(api);
    await submit('6');
    ok = false;
    await submit('77');
    expect(screen.getByTestId('by-id-no-result').props.children).toBe('No Result Found!');
    await submit('');
    expect(screen.queryByTestId('by-id-no-result')).toBeNull();
    expect(screen.getByText('ID: 6')).toBeTruthy();
  });

  it('books the chosen driver after YES, without a drop-off', async () => {
    const api = createFakeApiClient();
    api.answer('getListRatingBooking', () => ({
      ok: true,
      status: 200,
      data: { data: { 1: rated(4, 5) } },
    }));
    const { services } = await enter(api);
    fireEvent.press(screen.getByTestId('by-id-driver-4'));
    const alert = services.alerts.openAlert();
    expect(alert).toMatchObject({
      title: 'Are you sure that you want to book this driver?',
      message: '',
      cancelable: false,
    });
    act(() => services.alerts.press('NO'));
    expect(currentScene()).toBe('BookingDriverByIDScreen');

    fireEvent.press(screen.getByTestId('by-id-driver-4'));
    await act(async () => services.alerts.press('YES'));
    expect(currentScene()).toBe('RequestToDriverScreen');
    const params = navigationRef.getCurrentRoute()?.params as Record<string, any>;
    const listAllDriver = [rated(4, 5).driver];
    expect(params).toEqual({
      propsData: service,
      initialLengthRequest: 0,
      listAllDriver,
      dataLocation,
      bookingData: { ...bookingData, listAllDriver },
    });
  });
});
