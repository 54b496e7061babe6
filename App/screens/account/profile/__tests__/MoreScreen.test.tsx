import { act, fireEvent, screen } from '@testing-library/react-native';

import { translateIn } from '@/i18n';
import * as location from '@/services/location';
import { currentScene, pop } from '@/shell/router/navigation';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';

import { callsOf, driver, fakeTimers, ok, rider, settle, signedInApp, wait } from './accountApp';

jest.mock('@/services/location', () => ({
  ...jest.requireActual('@/services/location'),
  stopDriverLocationReporting: jest.fn(async () => undefined),
}));
jest.mock('@/ui/measureImage', () => ({
  measureImage: () => Promise.resolve({ width: 750, height: 150 }),
}));
const stopReporting = jest.mocked(location.stopDriverLocationReporting);

const rowLabels = () =>
  screen.queryAllByTestId(/^more-[a-z-]+-label$/).map((label) => label.props.children);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(() => {
  fakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('settings list', () => {
  it('lists a rider the rows, the version and the logout, with the banners of its request', async () => {
    const api = createFakeApiClient();
    api.answer(
      'getImagesAdsSetting',
      ok([{ photo: 'https://ads/a.png', ref_url: 'https://shop', order_screen_number: 1 }]),
    );
    await signedInApp('MoreScreen', { api });
    expect(rowLabels()).toEqual([
      'Security',
      'Change Password',
      'Change Language',
      'General Information',
      'Get in Touch',
      'App Version: 2.5.0',
    ]);
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getAllByTestId(/^more-ad-\d+-picture$/)).toHaveLength(1);
    expect(callsOf(api, 'getImagesAdsSetting')).toHaveLength(1);
  });

  it.each([
    ['more-change-password', 'ChangePasswordScreen'],
    ['more-change-language', 'ChangeLanguageScreen'],
    ['more-get-in-touch', 'GetintouchScreen'],
    ['more-kilometer-by-hand', 'KilometerByhandScreen'],
  ])('gives a driver %s, opening %s', async (testID, scene) => {
    await signedInApp('MoreScreen', { user: driver });
    await press(testID);
    expect(currentScene()).toBe(scene);
  });

  it('keeps the taximeter from riders', async () => {
    await signedInApp('MoreScreen', { user: rider });
    expect(screen.queryByTestId('more-kilometer-by-hand')).toBeNull();
  });

  it('reopens in the language picked on the language screen', async () => {
    const app = await signedInApp('MoreScreen');
    await press('more-change-language');
    await press('language-picker');
    act(() => app.services.sheets.answerSheet(5));
    await settle();
    expect(currentScene()).toBe('MoreScreen');
    expect(app.store.getState().language.value).toBe('fr');
    expect(screen.getByText(translateIn('fr', 'change_language'))).toBeTruthy();
    // Back from there leaves the settings list; it never opens the language screen again.
    act(() => pop());
    expect(currentScene()).not.toBe('ChangeLanguageScreen');
  });
});

describe('logout', () => {
  it('asks first; NO leaves everything as it was', async () => {
    const app = await signedInApp('MoreScreen', { user: driver });
    await press('more-logout');
    expect(app.services.alerts.openAlert()).toMatchObject({
      title: 'Are you sure that you want to logout?',
      message: '',
      buttons: [{ text: 'NO' }, { text: 'YES' }],
      cancelable: false,
    });
    expect(app.services.alerts.dismissAlert()).toBe(false);
    act(() => app.services.alerts.press('NO'));
    await wait(3000);
    expect(currentScene()).toBe('MoreScreen');
    expect(callsOf(app.api, 'postLogout')).toEqual([]);
    expect(stopReporting).not.toHaveBeenCalled();
  });

  it('signs out: reporting stops, the call goes out with the token, the device forgets the sign-in', async () => {
    const app = await signedInApp('MoreScreen', { user: driver });
    await press('more-logout');
    act(() => app.services.alerts.press('YES'));
    await settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(stopReporting).toHaveBeenCalledTimes(1);
    expect(callsOf(app.api, 'postLogout')).toEqual([
      { name: 'postLogout', arg: undefined, token: 'tok-57' },
    ]);
    expect(app.store.getState().tempUser.data).toBeNull();
    expect(app.services.storage.entries.has('LoginStatus')).toBe(false);
    expect(app.services.storage.entries.has('access_token')).toBe(false);

    await wait(1999);
    expect(currentScene()).toBe('MoreScreen');
    await wait(1);
    expect(currentScene()).toBe('LoginScreen');
    expect(screen.getByTestId('login-form')).toBeTruthy();
    // The login form's own request already goes without the old token.
    expect(callsOf(app.api, 'getContactInfo').at(-1)?.token).toBe('');
    expect(callsOf(app.api, 'updateWatchPosition')).toEqual([]);

    // A restart finds no sign-in and shows the login form.
    app.screen.unmount();
    const restarted = await renderApp({
      api: createFakeApiClient(),
      services: createTestServices(app.services.storage),
    });
    await wait(2500);
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(callsOf(restarted.api, 'getGetReceipt')).toEqual([]);
    expect(restarted.store.getState().tempUser.data).toBeNull();
  });

  it('cannot be cancelled by leaving the loading view through the footer', async () => {
    const app = await signedInApp('MoreScreen');
    await press('more-logout');
    act(() => app.services.alerts.press('YES'));
    await settle();
    fireEvent.press(screen.getByText('History'));
    await settle();
    await wait(2000);
    expect(currentScene()).toBe('LoginScreen');
  });
});
