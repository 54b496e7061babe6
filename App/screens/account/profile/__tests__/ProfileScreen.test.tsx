import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import { currentScene } from '@/shell/router/navigation';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';

import {
  callsOf,
  currentParams,
  driver,
  fakeTimers,
  ok,
  rider,
  settle,
  signedInApp,
} from './accountApp';

type Size = { width: number; height: number };
const mockHeldSizes = new Map<string, (size: Size) => void>();
jest.mock('@/ui/measureImage', () => ({
  measureImage: (uri: string) => new Promise<Size>((resolve) => mockHeldSizes.set(uri, resolve)),
}));
const sizeArrives = (uri: string, size: Size) => act(async () => mockHeldSizes.get(uri)!(size));

const ad = (photo: string, order: number) => ({
  photo,
  ref_url: `https://shop/${photo}`,
  order_screen_number: order,
});
const payments = [{ id: 1, name: 'ABA', account_number: '000 111', account_holder: 'Zembra' }];
const detail = (user: object, ads: unknown[] = []) => ({
  user,
  screen_images_ads: ads,
  account_payments: payments,
});

async function profile(answer: () => Promise<ApiResponse> | ApiResponse, user = rider) {
  const api = createFakeApiClient();
  api.answer('getUserInfo', answer);
  return signedInApp('ProfileScreen', { api, user });
}

const labels = () => screen.queryAllByTestId(/^profile-row-.*-label$/).map((l) => l.props.children);
const valueOf = (id: string) => screen.getByTestId(`profile-row-${id}-value`).props.children;

beforeEach(() => {
  fakeTimers();
  mockHeldSizes.clear();
});
afterEach(() => jest.useRealTimers());

describe('profile', () => {
  it('asks for the details on entry and shows the loading view until they arrive', async () => {
    const pending = deferred<ApiResponse>();
    const app = await profile(() => pending.promise);
    expect(callsOf(app.api, 'getUserInfo')).toEqual([
      { name: 'getUserInfo', arg: undefined, token: 'tok-3' },
    ]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => pending.resolve(ok(detail({ ...rider, total_income: 12.5 }))()));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(labels()).toEqual([
      'ID',
      'Name',
      'Phone',
      'Email',
      'Ref ID',
      'Total Incomes',
      'Wing Account',
    ]);
    expect(valueOf('balance')).toBe('12KHR');
    expect(screen.getByTestId('profile-photo-empty')).toBeTruthy();
    expect(screen.getByTestId('profile-id-card-empty')).toBeTruthy();
  });

  it.each([
    ['the request fails', () => ({ ok: false, status: 500 })],
    ['the answer holds no user', ok({ screen_images_ads: [] })],
    ['the answer is not JSON', () => ({ ok: true, status: 200 })],
  ])('stays on the loading view with the footer usable when %s', async (_case, answer) => {
    await profile(answer);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    fireEvent.press(screen.getByText('Setting'));
    await settle();
    expect(currentScene()).toBe('MoreScreen');
  });

  it('shows a driver the vehicle, the balance and the top-up rows, each leading on', async () => {
    const user = {
      ...driver,
      vehicle: { name: 'Tuk-tuk' },
      total_balances_riel: 15000.5,
      photo: 'https://office/57.png',
      id_card_photo: 'https://office/card-57.png',
    };
    await profile(ok(detail(user)), driver);
    expect(labels()).toEqual([
      'ID',
      'Name',
      'Phone',
      'Email',
      'Vehicle',
      'Ref ID',
      'Total Balances',
      'Add New Top Up',
      'How to Top Up',
      'Wing Account',
    ]);
    expect(valueOf('vehicle')).toBe('Tuk-tuk');
    expect(valueOf('balance')).toBe('15000KHR');
    expect(screen.getByTestId('profile-photo-image').props.source).toEqual({
      uri: 'https://office/57.png',
    });
    expect(screen.getByTestId('profile-id-card-image').props.source).toEqual({
      uri: 'https://office/card-57.png',
    });

    fireEvent.press(screen.getByTestId('profile-row-balance'));
    await settle();
    expect(currentScene()).toBe('TransactionScreen');
    expect(currentParams()).toEqual({ userData: user });
  });

  it.each([
    ['profile-row-add-top-up', 'AddNewTopUpScreen', { account_payments: payments }],
    ['profile-row-how-to-top-up', 'GuideLineToTopUpScreen', { account_payments: payments }],
    ['profile-edit', 'EditProfileScreen', { userData: { ...driver, vehicle: null } }],
  ])('%s opens %s', async (testID, scene, params) => {
    await profile(ok(detail({ ...driver, vehicle: null })), driver);
    expect(screen.queryByTestId('profile-row-vehicle')).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(currentScene()).toBe(scene);
    expect(currentParams()).toEqual(params);
  });

  it('draws advertisements 3, 1, 2 as 1, 2, 3 whatever order their sizes arrive in', async () => {
    await profile(ok(detail(rider, [ad('three', 3), ad('one', 1), ad('two', 2)])));
    // Drawn across the 750-point test window.
    await sizeArrives('two', { width: 1500, height: 390 });
    await sizeArrives('three', { width: 375, height: 375 });
    await sizeArrives('one', { width: 750, height: 100 });
    const pictures = screen.getAllByTestId(/^profile-ad-\d+-picture$/);
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual(['one', 'two', 'three']);
    expect(pictures.map((picture) => picture.props.style[1].height)).toEqual([100, 195, 750]);
  });

  it('asks again on every entry', async () => {
    const app = await profile(ok(detail(rider)));
    fireEvent.press(screen.getByText('Setting'));
    await settle();
    fireEvent.press(screen.getByText('Profile'));
    await settle();
    expect(callsOf(app.api, 'getUserInfo')).toHaveLength(2);
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
  });
});
