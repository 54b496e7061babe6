import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentScene, goTo } from '@/shell/router/navigation';
import { getRegisterType } from '@/shell/session';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';

async function loginForm() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const api = createFakeApiClient();
  const app = await renderApp({ api });
  await act(async () => void jest.advanceTimersByTime(2500));
  jest.useRealTimers();
  return app;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};
const loginCalls = (app: Awaited<ReturnType<typeof loginForm>>) =>
  app.api.calls.filter((call) => call.name === 'postLogin');

describe('login form', () => {
  it('asks for the phone, then the PIN, before sending anything', async () => {
    const app = await loginForm();
    await press('login-submit');
    expect(app.services.alerts.openAlert()?.title).toBe('Please enter your phone');
    act(() => app.services.alerts.press(0));
    type('login-phone', '012345678');
    await press('login-submit');
    expect(app.services.alerts.openAlert()?.title).toBe('Please enter your password');
    expect(loginCalls(app)).toHaveLength(0);
  });

  it('sends what was typed with the first push token and the last position', async () => {
    const app = await loginForm();
    act(() => {
      app.services.emitPushToken('first-token', 'initial');
      app.services.emitPushToken('second-token', 'initial');
      app.services.emitPosition(11.5564, 104.9282);
    });
    type('login-phone', ' 012 345 678');
    type('login-pin', '123456');
    expect(screen.getByTestId('login-pin').props.value).toBe('1234');
    await press('login-submit');
    expect(loginCalls(app)[0].arg).toMatchObject({
      phone: ' 012 345 678',
      password: '1234',
      token_mobile_app: 'first-token',
      register_lat: 11.5564,
      current_lon: 104.9282,
      platform_os: 'android',
    });
  });

  it('shows the first server error once, keeps the fields, and does not repeat it', async () => {
    const app = await loginForm();
    app.api.answer('postLogin', () => ({
      ok: false,
      status: 422,
      data: { errors: ['Phone number or PIN is wrong.', 'second'] },
    }));
    type('login-phone', '012345678');
    type('login-pin', '9999');
    await press('login-submit');
    expect(app.services.alerts.alerts.map((a) => a.title)).toEqual([
      'Phone number or PIN is wrong.',
    ]);
    act(() => app.services.alerts.press(0));
    expect(screen.getByTestId('login-phone').props.value).toBe('012345678');
    expect(screen.getByTestId('login-pin').props.value).toBe('9999');

    await press('language-picker');
    act(() => app.services.sheets.answerSheet(1));
    await act(async () => undefined);
    expect(screen.getByText('ចូលប្រើ')).toBeTruthy();
    expect(app.services.alerts.alerts).toHaveLength(1);
    expect(app.store.getState().language.value).toBe('kh');
  });

  it('is used by role and label alone, in the language picked with its own named picker', async () => {
    const app = await loginForm();
    fireEvent.press(screen.getByRole('button', { name: 'English, Choose your language' }));
    await act(async () => undefined);
    act(() => app.services.sheets.answerSheet(1));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Khmer, ជ្រើសរើសភាសារបស់អ្នក' })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('លេខទូរស័ព្ទ'), '012345678');
    fireEvent.changeText(screen.getByLabelText('លេខកូដ'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'ចូលប្រើ' }));
    await act(async () => undefined);
    expect(loginCalls(app).map((call) => call.arg)).toEqual([
      expect.objectContaining({ phone: '012345678', password: '1234' }),
    ]);
  });

  it.each([
    ['a time-out or no network', { ok: false }],
    ['a server error page', { ok: false, status: 502, data: undefined }],
    ['an answer that is not JSON', { ok: true, status: 200, data: undefined }],
  ])('%s: says the server could not be reached, the form stays filled', async (_name, answer) => {
    const app = await loginForm();
    app.api.answer('postLogin', () => answer);
    type('login-phone', '012345678');
    type('login-pin', '1234');
    await press('login-submit');
    expect(app.services.alerts.openAlert()).toMatchObject({
      title: 'Cannot reach the server.',
      message: 'Please check the connection and try again.',
    });
    act(() => app.services.alerts.press(0));
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(screen.getByTestId('login-pin').props.value).toBe('1234');
  });

  it('answers only in the form that sent the request when two forms are stacked', async () => {
    const app = await loginForm();
    act(() => goTo('LoginScreen'));
    app.api.answer('postLogin', () => ({
      ok: false,
      status: 422,
      data: { errors: ['Wrong PIN'] },
    }));
    const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
    fireEvent.changeText(top('login-phone'), '012345678');
    fireEvent.changeText(top('login-pin'), '9999');
    fireEvent.press(top('login-submit'));
    await act(async () => undefined);
    expect(app.services.alerts.alerts.map((alert) => alert.title)).toEqual(['Wrong PIN']);
  });

  it('signs a driver in: token, user record, stored sign-in, side, driver home', async () => {
    const app = await loginForm();
    const user = { id: 57, access_token: 'tok-57', register_type: 'driver', name: 'Dara' };
    app.api.answer('postLogin', () => ({ ok: true, status: 200, data: user }));
    type('login-phone', '098765432');
    type('login-pin', '1234');
    await press('login-submit');
    expect(app.store.getState().tempUser.data).toEqual(user);
    expect(app.services.storage.entries.get('LoginStatus')).toBe('true');
    expect(app.services.storage.entries.get('access_token')).toBe('tok-57');
    expect(getRegisterType()).toBe('driver');
    expect(currentScene()).toBe('DriverMapScreen');
  });

  it('stops its position watch once a rider home opens above it', async () => {
    const app = await loginForm();
    await act(async () => undefined);
    expect(app.services.activeWatches()).toBe(1);
    app.api.answer('postLogin', () => ({
      ok: true,
      status: 200,
      data: { id: 3, access_token: 'tok-3', register_type: 'rider' },
    }));
    type('login-phone', '012345678');
    type('login-pin', '1234');
    await press('login-submit');
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
    expect(app.services.activeWatches()).toBe(0);
  });

  it('opens the help page only once the contact information is known', async () => {
    const api = createFakeApiClient();
    api.answer('getContactInfo', () => ({
      ok: true,
      status: 200,
      data: { help_url: 'https://zembra.example/help' },
    }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const app = await renderApp({ api });
    await act(async () => void jest.advanceTimersByTime(2500));
    jest.useRealTimers();
    await press('login-help');
    expect(app.services.linking.opened).toEqual(['https://zembra.example/help']);
  });
});
