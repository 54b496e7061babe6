import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';
import { currentScene, goTo, reset } from '@/shell/router/navigation';
import { createFakeApiClient, type FakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';

const districts = [
  { id: 21, name: 'Daun Penh' },
  { id: 22, name: 'Chamkar Mon' },
];

async function scene(
  key: 'PhoneNumberVerificationScreen' | 'ForgetPasswordScreen',
  api: FakeApiClient,
) {
  const app = await renderApp({ api });
  act(() => reset(key));
  await act(async () => undefined);
  return app;
}
type App = Awaited<ReturnType<typeof scene>>;

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};
const queries = (app: App) =>
  app.api.calls.filter((call) => call.name === 'getForgetPassword').map((call) => call.arg);

/** The back office answers the steps in turn with these answers. */
function stepsApi(answers: ApiResponse[]) {
  const api = createFakeApiClient();
  api.answer('getLocations', () => ({ ok: true, status: 200, data: { locations: districts } }));
  api.answer('getForgetPassword', () => answers.shift() ?? { ok: false });
  return api;
}
const step = (next: string, id: number | null, message = '') => ({
  ok: true,
  status: 200,
  data: { step: next, data: id === null ? null : { id }, message },
});
const refusal = (next: string, message: string) => ({
  ok: false,
  status: 422,
  data: { step: next, data: null, message },
});

describe('password recovery', () => {
  it('walks the steps the server names, re-sending every field, to the success overlay', async () => {
    const app = await scene(
      'PhoneNumberVerificationScreen',
      stepsApi([
        step('second', 57),
        refusal('second', 'This is not the district you registered with.'),
        step('third', 57),
        step('fourth', 57, 'Your password is successfully updated!'),
      ]),
    );
    expect(screen.getByTestId('recovery-instruction').props.children).toBe(
      'Please enter the phone number that you have registered.',
    );
    fireEvent.changeText(screen.getByTestId('recovery-phone'), '+855 12 345 678');
    await press('recovery-confirm');

    expect(screen.getByTestId('recovery-instruction').props.children).toBe(
      'Please choose your district(Khan) that you have registered.',
    );
    await press('recovery-district');
    expect(app.services.sheets.openSheet()?.cancelButtonIndex).toBeUndefined();
    act(() => app.services.sheets.answerSheet(1));
    await act(async () => undefined);
    await press('recovery-confirm');
    expect(screen.getByTestId('recovery-error').props.children).toBe(
      'This is not the district you registered with.',
    );
    expect(screen.getByTestId('recovery-district-text').props.children).toBe('Chamkar Mon');

    await press('recovery-district');
    expect(app.services.sheets.openSheet()?.cancelButtonIndex).toBe(1);
    act(() => app.services.sheets.answerSheet(0));
    await act(async () => undefined);
    await press('recovery-confirm');
    expect(screen.queryByTestId('recovery-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('recovery-new-pin'), '753199');
    await press('recovery-confirm');

    expect(queries(app)).toEqual([
      { step: 'first', phone: '+855 12 345 678', location_id: 0, user_id: 0, password: '' },
      { step: 'second', phone: '+855 12 345 678', location_id: 22, user_id: 57, password: '' },
      { step: 'second', phone: '+855 12 345 678', location_id: 21, user_id: 57, password: '' },
      { step: 'third', phone: '+855 12 345 678', location_id: 21, user_id: 57, password: '7531' },
    ]);
    expect(screen.getByTestId('recovery-done')).toBeTruthy();
    expect(screen.getByText('Your password is successfully updated!')).toBeTruthy();
    expect(screen.queryByTestId('recovery-confirm')).toBeNull();

    await press('recovery-go-back');
    expect(currentScene()).toBe('LoginScreen');
    act(() => goTo('PhoneNumberVerificationScreen'));
    await act(async () => undefined);
    expect(screen.getByTestId('recovery-phone').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('recovery-phone'), '012345679');
    await press('recovery-confirm');
    expect(queries(app).at(-1)).toEqual({
      step: 'first',
      phone: '012345679',
      location_id: 0,
      user_id: 0,
      password: '',
    });
  });

  it('a failure without a body ends the wait on the same step, without a message', async () => {
    const app = await scene('PhoneNumberVerificationScreen', stepsApi([{ ok: false }]));
    await press('recovery-confirm');
    expect(queries(app)).toHaveLength(1);
    expect(screen.getByTestId('recovery-phone')).toBeTruthy();
    expect(screen.queryByTestId('recovery-error')).toBeNull();
  });

  it('the hotline alert shows the operator phone and calls it', async () => {
    const api = createFakeApiClient();
    api.answer('getContactInfo', () => ({ ok: true, status: 200, data: { phone: '023 999 888' } }));
    const app = await scene('ForgetPasswordScreen', api);
    expect(screen.getByText('Need Help')).toBeTruthy();
    await press('hotline-call');
    expect(app.services.alerts.openAlert()).toMatchObject({
      title: 'Phone',
      message: '023 999 888',
      cancelable: false,
    });
    expect(app.services.alerts.openAlert()?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Call',
    ]);
    act(() => app.services.alerts.press('Call'));
    expect(app.services.linking.opened).toEqual(['tel:023 999 888']);
  });
});
