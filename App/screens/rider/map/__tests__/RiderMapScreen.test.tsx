import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemoryMap } from '@/platform/map/memoryMap';
import { setCurrentLanguage } from '@/i18n';
import { createMemoryPlaceSearch } from '@/platform/placeSearch/memoryPlaceSearch';
import type { RouteResult } from '@/services/routes';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';
import { currentScene, navigationRef, reset } from '@/shell/router/navigation';
import { requestCreators } from '@/state/requestSlices';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';

jest.mock('@/platform/map/MapView', () => {
  const { createMemoryMap } = jest.requireActual('@/platform/map/memoryMap');
  const memoryMap = createMemoryMap();
  return { MapView: memoryMap.MapView, memoryMap };
});

const map: MemoryMap = jest.requireMock('@/platform/map/MapView').memoryMap;
const places = createMemoryPlaceSearch();
const lookUpAddress = jest.fn<Promise<string | undefined>, [number, number]>();
const getRoute = jest.fn<Promise<RouteResult | undefined>, [string, string]>();

const service = {
  id: 2,
  name: 'Tuk-tuk',
  type: 'tuktuk_icon',
  icon: 'https://office.test/static/icons/tuktuk_icon.png',
  photo: 'https://office.test/static/tuktuk.png',
  price_riel: 1500,
  flag_down_fee_riel: '2000.50',
  call_count_down_second: 20,
};
const far = {
  id: 7,
  name: 'Far',
  number_plate: 'PP 1',
  current_lat: '11.56',
  current_lon: '104.93',
  distance: 1.4,
};
const nearest = {
  id: 4,
  name: 'Heng Sophal',
  number_plate: 'PP 1E-2468',
  current_lat: 11.557,
  current_lon: 104.929,
  distance: 0.2,
};
const HOME = { latitude: 11.5564, longitude: 104.9282 };

const settle = async () => {
  for (let round = 0; round < 4; round += 1) await act(async () => undefined);
};

async function enter({
  drivers = [far, nearest] as unknown,
  granted = true,
  language = 'en',
} = {}) {
  const api = createFakeApiClient();
  api.answer('getNearbyDriver', () => ({ ok: true, status: 200, data: drivers }));
  // The waiting scene the booking is handed to talks to the channel.
  const services = createTestServices(undefined, {
    realtime: createMemoryRealtime(),
    routes: { lookUpRoute: getRoute, lookUpAddress },
    placeSearch: places,
  });
  services.locationGranted = granted;
  const app = await renderApp({ api, services });
  setCurrentLanguage(language);
  await act(async () => reset('RiderMapScreen', { propsData: service }));
  await settle();
  return app;
}

async function located(options?: Parameters<typeof enter>[0]) {
  const app = await enter(options);
  act(() => app.services.emitPosition(HOME.latitude, HOME.longitude));
  await settle();
  return app;
}

const routeParams = () => navigationRef.getCurrentRoute()?.params as Record<string, any>;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(() => {
  lookUpAddress.mockReset();
  lookUpAddress.mockResolvedValue('Khan Daun Penh, Phnom Penh');
  getRoute.mockReset();
  getRoute.mockResolvedValue(undefined);
});

describe('RiderMapScreen', () => {
  it('waits for a fix, then shows the address and the nearest drivers first', async () => {
    const { api, services } = await enter();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(services.keepAwake.active.has('RiderMapScreen')).toBe(true);

    act(() => services.emitPosition(HOME.latitude, HOME.longitude));
    await settle();
    expect(screen.getByTestId('rider-map-address').props.children).toBe(
      'Khan Daun Penh, Phnom Penh',
    );
    const search = api.calls.find((call) => call.name === 'getNearbyDriver');
    expect(search?.arg).toEqual({
      lat: HOME.latitude,
      lon: HOME.longitude,
      vehicle_services_id: 2,
      distance: 3,
      platform_os: 'android',
    });
    expect(api.calls.find((call) => call.name === 'updateWatchPosition')?.arg).toEqual({
      ...HOME,
      token_mobile_app: '',
    });
    const markers = map.props()?.markers ?? [];
    expect(markers.map((marker) => marker.id)).toEqual(['driver-4', 'driver-7']);
    expect(markers[1]).toMatchObject({
      coordinate: { latitude: 11.56, longitude: 104.93 },
      image: { uri: service.icon },
      width: 30,
      height: 30,
    });
    expect(map.props()?.region).toEqual({ ...HOME, latitudeDelta: 0.003, longitudeDelta: 0.003 });
    expect(screen.getByTestId('rider-map-set-pick-up')).toBeTruthy();
    expect(screen.getByTestId('rider-map-booking-by-id')).toBeTruthy();
    expect(screen.getByTestId('rider-map-nearby-drivers').props.children).toBe('Drivers nearby: 2');
  });

  it('keeps showing the spinner and watches nothing when the permission is refused', async () => {
    const { services } = await enter({ granted: false });
    expect(services.activeWatches()).toBe(0);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('books every driver with the pick-up point and the drop-off of the sheet', async () => {
    await located();
    await press('rider-map-set-pick-up');
    expect(screen.getByTestId('sheet-fare-per-km').props.children).toBe('1500 KHR');
    expect(screen.getByTestId('sheet-flag-down-fee').props.children).toBe('2000 KHR');

    await press('sheet-add-drop-off');
    act(() =>
      places.choose({
        address: 'Central Market',
        location: { latitude: 11.5695, longitude: 104.9211 },
      }),
    );
    await settle();
    expect(screen.getByTestId('sheet-drop-off-address').props.children).toBe('Central Market');
    await press('sheet-change-drop-off');
    act(() => places.cancel());
    await settle();
    expect(screen.getByTestId('sheet-drop-off-address').props.children).toBe('Central Market');

    await press('sheet-request-driver');
    expect(currentScene()).toBe('RequestToDriverScreen');
    expect(routeParams()).toEqual({
      propsData: service,
      initialLengthRequest: 0,
      listAllDriver: [nearest, far],
      dataLocation: {
        detailLocation: 'Khan Daun Penh, Phnom Penh',
        latitude: HOME.latitude,
        longitude: HOME.longitude,
        point_lat_dropoff: 11.5695,
        point_lon_dropoff: 104.9211,
        point_address_dropoff: 'Central Market',
        point_address_pickup: 'Khan Daun Penh, Phnom Penh',
      },
    });
  });

  it('estimates the total of the route once a drop-off is set, the latest drop-off winning', async () => {
    await located();
    await press('rider-map-set-pick-up');
    expect(screen.queryByTestId('sheet-fare-estimate')).toBeNull();
    expect(getRoute).not.toHaveBeenCalled();

    const answers: ((route: RouteResult | undefined) => void)[] = [];
    getRoute.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const route = (distanceMeters?: number) => ({
      route: [],
      distanceText: '',
      durationText: '',
      distanceMeters,
      durationSeconds: 300,
      span: 0.02,
      moveMapOnce: true,
    });
    const choose = async (latitude: number, address: string) => {
      await press(
        screen.queryByTestId('sheet-add-drop-off') ? 'sheet-add-drop-off' : 'sheet-change-drop-off',
      );
      act(() => places.choose({ address, location: { latitude, longitude: 104.9211 } }));
      await settle();
    };
    await choose(11.5695, 'Central Market');
    expect(getRoute).toHaveBeenLastCalledWith(
      `${HOME.latitude},${HOME.longitude}`,
      '11.5695,104.9211',
    );
    expect(screen.getByTestId('sheet-fare-estimate').props.children).toBe('…');

    // Another drop-off before the first answer: the first answer shows nothing.
    await choose(11.58, 'Russian Market');
    await act(async () => answers[0](route(2070)));
    expect(screen.getByTestId('sheet-fare-estimate').props.children).toBe('…');
    // 3.45 km × 1500 + 2000.50
    await act(async () => answers[1](route(3456)));
    expect(screen.getByTestId('sheet-fare-estimate').props.children).toBe('7175 KHR');
    expect(screen.getByTestId('sheet-fare-estimate-row').props.accessibilityLabel).toBe(
      'Estimated fare: 7175 KHR. An estimate for this route: the fare is counted from the distance driven.',
    );

    await press('sheet-remove-drop-off');
    expect(screen.queryByTestId('sheet-fare-estimate-row')).toBeNull();

    // A route without its road distance gives no estimate.
    await choose(11.59, 'Airport');
    await act(async () => answers[2](route(undefined)));
    expect(screen.queryByTestId('sheet-fare-estimate-row')).toBeNull();
    expect(getRoute).toHaveBeenCalledTimes(3);
  });

  it('asks the driver of the pop-up with the device position, not the dragged centre', async () => {
    const { services } = await located();
    const dragged = {
      latitude: 11.5566,
      longitude: 104.9283,
      latitudeDelta: 0.003,
      longitudeDelta: 0.003,
    };
    act(() => map.drag(dragged));
    await settle();
    expect(lookUpAddress).toHaveBeenCalledTimes(1);

    await press('map-marker-driver-7');
    expect(screen.getByTestId('driver-pop-up-id').props.children).toBe('ID: 7');
    expect(screen.getByTestId('driver-pop-up-plate').props.children).toBe('(PP 1)');
    await press('driver-pop-up-request');
    expect(currentScene()).toBe('RequestToDriverScreen');
    expect(routeParams().listAllDriver).toEqual([far]);
    expect(routeParams().dataLocation).toMatchObject({
      latitude: HOME.latitude,
      longitude: HOME.longitude,
    });
    expect(services.activeWatches()).toBe(0);
  });

  it('cycles the zoom of the current-position button and toggles traffic', async () => {
    await located();
    const before = map.animations.length;
    await press('map-button-my-location');
    await press('map-button-my-location');
    expect(
      map.animations.slice(before).map((move) => [move.region.latitudeDelta, move.durationMs]),
    ).toEqual([
      [0.07, 1000],
      [0.003, 1000],
    ]);
    expect(map.props()?.showsTraffic).toBe(false);
    await press('map-button-traffic');
    expect(map.props()?.showsTraffic).toBe(true);
  });

  it('without drivers offers booking by ID alone, without the drop-off', async () => {
    await located({ drivers: [] });
    expect(screen.queryByTestId('rider-map-set-pick-up')).toBeNull();
    expect(screen.getByTestId('rider-map-nearby-drivers').props.children).toBe(
      'No driver is near right now.',
    );
    await press('rider-map-booking-by-id');
    expect(currentScene()).toBe('BookingDriverByIDScreen');
    const params = routeParams();
    expect(params).toMatchObject({
      propsData: service,
      initialLengthRequest: 0,
      listAllDriver: [],
    });
    expect(params.dataLocation).toMatchObject({ point_lat_dropoff: '', point_address_dropoff: '' });
    expect(params.bookingData).toEqual({
      propsData: service,
      initialLengthRequest: 0,
      listAllDriver: [],
      dataLocation: params.dataLocation,
    });
  });

  it('keeps the listed drivers when a later search fails', async () => {
    const { api, services } = await located();
    api.answer('getNearbyDriver', () => ({ ok: false, status: 500 }));
    act(() => services.emitPosition(11.5664, 104.9382));
    await settle();
    expect(api.calls.filter((call) => call.name === 'getNearbyDriver')).toHaveLength(2);
    expect((map.props()?.markers ?? []).map((marker) => marker.id)).toEqual([
      'driver-4',
      'driver-7',
    ]);
  });

  it.each([
    ['a time-out or network failure', { ok: false }],
    ['a server error', { ok: false, status: 500 }],
    ['an answer that is not JSON', { ok: true, status: 200, data: undefined }],
  ])('%s: says so and TRY AGAIN asks for the same point', async (_name, failure) => {
    const { api, services } = await located();
    const searches = () => api.calls.filter((call) => call.name === 'getNearbyDriver');
    api.answer('getNearbyDriver', () => failure);
    act(() => services.emitPosition(11.5664, 104.9382));
    await settle();
    expect(screen.getByTestId('rider-map-drivers-failed')).toHaveTextContent(
      'The nearby drivers could not be loaded.TRY AGAIN',
    );
    api.answer('getNearbyDriver', () => ({ ok: true, status: 200, data: [far] }));
    await press('rider-map-drivers-retry');
    await settle();
    expect(searches()).toHaveLength(3);
    expect(searches()[2].arg).toEqual(searches()[1].arg);
    expect(screen.queryByTestId('rider-map-drivers-failed')).toBeNull();
    expect((map.props()?.markers ?? []).map((marker) => marker.id)).toEqual([`driver-${far.id}`]);
  });

  it('never shows drivers an earlier visit left in the slice', async () => {
    const api = createFakeApiClient();
    api.answer('getNearbyDriver', () => ({ ok: false, status: 500 }));
    const app = await renderApp({ api });
    act(() => void app.store.dispatch(requestCreators.nearbyDriverSuccess([far])));
    await act(async () => reset('RiderMapScreen', { propsData: service }));
    act(() => app.services.emitPosition(HOME.latitude, HOME.longitude));
    await settle();
    expect(map.props()?.markers).toEqual([]);
    expect(screen.queryByTestId('rider-map-set-pick-up')).toBeNull();
  });

  it("is walked by role and name in the user's language, the map buttons with their state", async () => {
    try {
      await located({ language: 'fr' });
      const byName = (name: string | RegExp, state?: { selected: boolean }) =>
        screen.getByRole('button', { name, ...state });
      fireEvent.press(byName('Trafic', { selected: false }));
      await settle();
      expect(map.props()?.showsTraffic).toBe(true);
      expect(byName('Trafic', { selected: true })).toBeTruthy();
      expect(byName('Ma position')).toBeTruthy();
      expect(byName('Retour')).toBeTruthy();

      fireEvent.press(byName('DÉFINIR LA PRISE EN CHARGE'));
      await settle();
      fireEvent.press(byName('Ajouter un lieu de dépose'));
      act(() =>
        places.choose({
          address: 'Central Market',
          location: { latitude: 11.5695, longitude: 104.9211 },
        }),
      );
      await settle();
      // Its texts name it: what it is and the place.
      expect(byName('Central Market')).toBe(screen.getByTestId('sheet-change-drop-off'));
      expect(byName('Lieu de dépose')).toBe(screen.getByTestId('sheet-change-drop-off'));
      fireEvent.press(byName('Retirer le point de dépose'));
      await settle();
      expect(byName('Ajouter un lieu de dépose')).toBeTruthy();
      expect(byName('Fermer')).toBeTruthy();

      fireEvent.press(byName('DEMANDER UN CHAUFFEUR'));
      await settle();
      expect(currentScene()).toBe('RequestToDriverScreen');
    } finally {
      setCurrentLanguage('en');
    }
  });

  it('goes back to the vehicle list with the back arrow', async () => {
    await located();
    await press('rider-map-back');
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });
});
