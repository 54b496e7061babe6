import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { BackHandler, StyleSheet } from 'react-native';

import { navigationRef, currentScene, reset } from '@/shell/router/navigation';
import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';
import type { ApiResponse } from '@/services/api';

// Picture sizes by address; an address that is not listed cannot be measured.
const sizes: Record<string, { width: number; height: number }> = {
  'https://ads/wide.jpg': { width: 1000, height: 250 },
  'https://ads/tall.jpg': { width: 500, height: 500 },
};
jest.mock('@/ui/measureImage', () => ({
  measureImage: (uri: string) =>
    sizes[uri] ? Promise.resolve(sizes[uri]) : Promise.reject(new Error('unreadable')),
}));

const service = (id: number, name: string) => ({
  id,
  name,
  photo: `https://cars/${id}.png`,
  icon: `https://icons/${id}.png`,
  price_riel: 1000 * id,
  flag_down_fee_riel: 2000,
});
const fourServices = [
  service(1, 'Motor'),
  service(2, 'Tuk-tuk'),
  service(3, 'Car'),
  service(4, 'Romork'),
];
const ads = [
  { photo: 'https://ads/tall.jpg', ref_url: 'https://shop/tall', order_screen_number: 2 },
  { photo: 'https://ads/broken.jpg', ref_url: 'https://shop/broken', order_screen_number: 0 },
  { photo: 'https://ads/wide.jpg', ref_url: 'https://shop/wide', order_screen_number: 1 },
];

async function home(answer: () => Promise<ApiResponse> | ApiResponse, saved?: object) {
  const api = createFakeApiClient();
  api.answer('getVehicleType', answer);
  const storage = createMemoryStorage(
    saved
      ? {
          reducerVersion: '1.0',
          'persist:primary': JSON.stringify({ vehicletypes: JSON.stringify(saved) }),
        }
      : {},
  );
  const app = await renderApp({ api, services: createTestServices(storage) });
  act(() => reset('ChooseVehicleServicesScreen'));
  await act(async () => undefined);
  return app;
}

const ok = (data: unknown) => () => ({ ok: true, status: 200, data });

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

describe('vehicle service choice', () => {
  it('asks with the device and version, shows only the spinner meanwhile, then the cards', async () => {
    const pending = deferred<ApiResponse>();
    const app = await home(() => pending.promise);
    expect(app.api.calls.find((call) => call.name === 'getVehicleType')?.arg).toEqual({
      phone_model: 'brand =samsung & model =SM-A525F & system version = 13',
      app_version: '2.5.0',
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-card-0')).toBeNull();

    await act(async () => pending.resolve(ok({ vechicle_serviceses: fourServices })()));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('vehicle-card-1-name').props.children).toBe('Tuk-tuk');
    expect(screen.getByTestId('vehicle-card-1-price').props.children).toBe('2000 KHR / km');
    const widths = [0, 1, 2, 3].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`vehicle-card-${i}-photo`).props.style).width,
    );
    expect(widths).toEqual([200, 200, 200, 100]);
  });

  it('passes the chosen service on with a countdown of 30 when the answer has no versions', async () => {
    await home(ok({ vechicle_serviceses: fourServices }));
    fireEvent.press(screen.getByTestId('vehicle-card-2'));
    expect(currentScene()).toBe('RiderMapScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      propsData: { ...fourServices[2], call_count_down_second: 30 },
    });
  });

  it('takes the countdown from the version record', async () => {
    await home(
      ok({
        vechicle_serviceses: fourServices,
        play_and_app_store_version: { call_count_down_second: 20 },
      }),
    );
    fireEvent.press(screen.getByTestId('vehicle-card-0'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      propsData: { id: 1, call_count_down_second: 20 },
    });
  });

  it('offers the cards as buttons and the banners as links, named by what they show', async () => {
    const app = await home(ok({ vechicle_serviceses: fourServices, screen_images_ads: ads }));
    await act(async () => undefined);
    expect(
      screen.getAllByRole('button', { name: /KHR \/ km$/ }).map((card) => card.props.testID),
    ).toEqual(['vehicle-card-0', 'vehicle-card-1', 'vehicle-card-2', 'vehicle-card-3']);
    const banners = screen.getAllByRole('link', { name: 'Advertisement' });
    expect(banners).toHaveLength(2);
    fireEvent.press(banners[0]);
    expect(app.services.linking.opened).toEqual(['https://shop/wide']);

    fireEvent.press(screen.getByRole('button', { name: 'Romork, 4000 KHR / km' }));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ propsData: { id: 4 } });
  });

  it('with no services shows only the measured banners, in order, across the width', async () => {
    const app = await home(ok({ vechicle_serviceses: [], screen_images_ads: ads }));
    await act(async () => undefined);
    expect(screen.queryByTestId('vehicle-card-0')).toBeNull();
    const second = screen.getByTestId('vehicle-ad-1');
    expect(screen.queryByTestId('vehicle-ad-2')).toBeNull(); // the unreadable picture
    const size = (position: number) =>
      StyleSheet.flatten(screen.getByTestId(`vehicle-ad-${position}-picture`).props.style);
    // 1000 × 250 first (order 1), then 500 × 500 (order 2); the window is 750 wide.
    expect(size(0)).toMatchObject({ width: 750, height: 187.5 });
    expect(size(1)).toMatchObject({ width: 750, height: 750 });

    fireEvent.press(second);
    expect(app.services.linking.opened).toEqual(['https://shop/tall']);
  });

  it('fills its list only from the answer to its own request, not a saved one', async () => {
    const pending = deferred<ApiResponse>();
    await home(() => pending.promise, {
      fetching: false,
      error: null,
      payload: { vechicle_serviceses: fourServices },
    });
    await act(async () => pending.resolve({ ok: false, status: 500 }));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByTestId('vehicle-card-0')).toBeNull();
  });

  it('swallows the hardware back button while shown, and only then', async () => {
    const handlers: BackPressHandler[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const backPress: Parameters<BackPressHandler>[0] = { type: 'hardwareBackPress', timeStamp: 0 };
    // The newest handler is asked first and a handled press goes no further, as on the device.
    const pressBack = () =>
      act(() => void [...handlers].reverse().some((handler) => handler(backPress)));
    await home(ok({ vechicle_serviceses: fourServices }));
    act(() => navigationRef.dispatch(StackActions.push('ChooseVehicleServicesScreen')));
    await act(async () => undefined);
    pressBack();
    expect(navigationRef.getState()?.routes).toHaveLength(2);

    fireEvent.press(screen.getAllByTestId('vehicle-card-0').at(-1)!);
    expect(currentScene()).toBe('RiderMapScreen');
    pressBack(); // the booking map keeps the router's back
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
    spy.mockRestore();
  });
});
