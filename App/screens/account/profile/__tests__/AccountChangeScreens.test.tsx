import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResponse, OperationName } from '@/services/api';
import { currentScene } from '@/shell/router/navigation';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';
import { createTestServices } from '@/testing/testServices';

import { callsOf, fakeTimers, settle, signedInApp } from './accountApp';

const forms = [
  {
    scene: 'ChangeUsernameScreen',
    id: 'change-username',
    operation: 'postChangeUsername',
    typed: 'sok57',
    arg: { username: 'sok57' },
    emptyAlert: 'Please enter you new username',
    label: 'Username',
    save: 'Save',
  },
  {
    scene: 'ChangePasswordScreen',
    id: 'change-password',
    operation: 'postChangePassword',
    typed: '4321',
    arg: { password: '4321' },
    emptyAlert: 'Please enter your current password!',
    label: 'New Password',
    save: 'SAVE',
  },
] as const;

async function form(
  which: (typeof forms)[number],
  answer?: () => Promise<ApiResponse> | ApiResponse,
  platformOS = 'android',
) {
  const api = createFakeApiClient();
  if (answer) api.answer(which.operation as OperationName, answer);
  const services = { ...createTestServices(), platformOS };
  return signedInApp(which.scene, { api, services });
}
const type = (which: (typeof forms)[number], text: string) =>
  fireEvent.changeText(screen.getByTestId(`${which.id}-field`), text);
const save = async (which: (typeof forms)[number]) => {
  fireEvent.press(screen.getByTestId(`${which.id}-save`));
  await settle();
};

beforeEach(fakeTimers);
afterEach(() => jest.useRealTimers());

describe.each(forms)('$scene', (which) => {
  it('shows its fixed texts and alerts an empty field without sending', async () => {
    const app = await form(which);
    expect(screen.getByTestId(`${which.id}-field-label`).props.children).toBe(which.label);
    expect(screen.getByTestId(`${which.id}-save-label`).props.children).toBe(which.save);
    await save(which);
    expect(app.services.alerts.alerts.map((alert) => alert.title)).toEqual([which.emptyAlert]);
    expect(callsOf(app.api, which.operation)).toEqual([]);
  });

  it('sends the field, shows the loading view, and opens the settings list when done', async () => {
    const pending = deferred<ApiResponse>();
    const app = await form(which, () => pending.promise);
    type(which, which.typed);
    await save(which);
    expect(callsOf(app.api, which.operation).map((call) => call.arg)).toEqual([which.arg]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => pending.resolve({ ok: true, status: 200, data: { status: 'success' } }));
    expect(currentScene()).toBe('MoreScreen');
  });

  it.each([
    [
      'the first text of the body error list',
      { errors: ['x'], error: ['Taken', 'more'] },
      ['Taken'],
    ],
    ['nothing without a body', undefined, []],
  ])('alerts %s on a refusal and keeps the field', async (_case, body, alerts) => {
    const app = await form(which, () => ({
      ok: false,
      status: body ? 422 : undefined,
      data: body,
    }));
    type(which, which.typed);
    await save(which);
    expect(app.services.alerts.alerts.map((alert) => alert.title)).toEqual(alerts);
    expect(currentScene()).toBe(which.scene);
    expect(screen.getByTestId(`${which.id}-field`).props.value).toBe(which.typed);
  });
});

describe('change password field', () => {
  it('is masked with a decimal keypad, keeps digits only and at most four', async () => {
    await form(forms[1]);
    const field = () => screen.getByTestId('change-password-field');
    expect(field().props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'decimal-pad',
      maxLength: 4,
    });
    type(forms[1], '12.');
    expect(field().props.value).toBe('12');
    type(forms[1], '12.345');
    expect(field().props.value).toBe('1234');
  });

  it('draws SAVE 4 points lower on iOS', async () => {
    await form(forms[1], undefined, 'ios');
    const label = screen.getByTestId('change-password-save-label');
    expect(StyleSheet.flatten(label.props.style).paddingTop).toBe(4);
  });
});

describe('change user name field', () => {
  it('takes no automatic capitals', async () => {
    await form(forms[0]);
    expect(screen.getByTestId('change-username-field').props.autoCapitalize).toBe('none');
  });
});
