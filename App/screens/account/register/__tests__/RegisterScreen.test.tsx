import { act, fireEvent, screen } from '@testing-library/react-native';

import { setCurrentLanguage } from '@/i18n';
import { replaceImagePicker } from '@/platform/imagePicker';
import {
  createMemoryImagePicker,
  type MemoryImagePicker,
} from '@/platform/imagePicker/memoryImagePicker';
import type { ApiResponse } from '@/services/api';
import { currentScene, reset } from '@/shell/router/navigation';
import { getRegisterType, setRegisterType } from '@/shell/session';
import { createFakeApiClient, deferred, type FakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';

/**
 * Shared by all the tests through `routes`; its answer is set in `beforeEach`, and it only reaches
 * a form once a position is emitted.
 */
const lookUpAddress = jest.fn<Promise<string | undefined>, [number, number]>();
const routes = { lookUpRoute: async () => undefined, lookUpAddress };

/**
 * The ids differ from the list positions on purpose of the checks below: choosing position 1 must
 * send 12, so mixing up index and id would show.
 */
const districts = [
  { id: 11, name: 'Daun Penh' },
  { id: 12, name: 'Chamkar Mon' },
  { id: 13, name: 'Toul Kork' },
];
const vehicleTypes = [
  { id: 1, name: 'Motorbike' },
  { id: 2, name: 'Tuk-tuk' },
];
/**
 * Returns a function, the shape `api.answer` is given here, so the answer is built when the
 * request is made.
 */
const ok = (data: unknown) => (): ApiResponse => ({ ok: true, status: 200, data });

let picker: MemoryImagePicker;
// Clearing the process-wide side matters for the rider test: a 'rider' read there afterwards must
// have been set by that sign-in, not left by an earlier test.
beforeEach(() => {
  picker = createMemoryImagePicker();
  replaceImagePicker(picker);
  lookUpAddress.mockResolvedValue('Khan Daun Penh, Street 19, Phnom Penh');
  setRegisterType('');
});
// One test switches to 'vn'; without going back to 'en' the tests after it would look for English
// titles in the wrong language.
afterEach(() => {
  replaceImagePicker(undefined);
  setCurrentLanguage('en');
});

/**
 * Opens the registration scene with both lists answered. `setUp` runs after the default answers,
 * so a test can put its own in their place, as the spinner test does for `getLocations`. The
 * language is set before the scene is opened, and the final empty async `act` lets the list
 * answers settle, since the form is not drawn while its lists are empty.
 */
async function registerScene(setUp?: (api: FakeApiClient) => void, language = 'en') {
  const api = createFakeApiClient();
  api.answer('getLocations', ok({ locations: districts }));
  api.answer('getVehicleType', ok({ vechicle_serviceses: vehicleTypes }));
  setUp?.(api);
  const app = await renderApp({ api, services: createTestServices(undefined, { routes }) });
  setCurrentLanguage(language);
  act(() => reset('RegisterScreen'));
  await act(async () => undefined);
  return app;
}
type App = Awaited<ReturnType<typeof registerScene>>;

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};
/**
 * Opens a picker and answers its sheet. `position` counts the offered records from 0 and leaves
 * out the cancel button: 0 is 'Daun Penh' (id 11), even though the sheet reports
 * `cancelButtonIndex` 0.
 */
const choose = async (app: App, testID: string, position: number) => {
  await press(testID);
  act(() => app.services.sheets.answerSheet(position));
  await act(async () => undefined);
};
const registerCalls = (app: App) => app.api.calls.filter((call) => call.name === 'postRegister');

/**
 * Needs the rider form on screen with its districts loaded. The phone and PIN are typed in a form
 * that registration changes: nine digits without a leading 0, and one digit too many.
 */
async function fillRider(app: App) {
  type('register-rider-name', 'Sok Dara');
  type('register-rider-phone', '971234567');
  type('register-rider-pin', '24680');
  type('register-rider-ref', '7');
  await choose(app, 'register-rider-district', 1);
}

describe('registration', () => {
  it('sends the rider form with photo, position, place, first push token, and signs in', async () => {
    const user = { id: 80, access_token: 'tok-80', register_type: 'rider', name: 'Sok Dara' };
    const app = await registerScene((api) => api.answer('postRegister', ok(user)));
    expect(screen.getByTestId('register-rider-district-text').props.children).toBe(
      'Choose your district(Khan)',
    );
    // Both tokens are of the 'initial' kind, so the first must win. The position also starts the
    // address lookup whose text is expected in `register_location`.
    await act(async () => {
      app.services.emitPushToken('first-token', 'initial');
      app.services.emitPushToken('second-token', 'initial');
      app.services.emitPosition(11.5564, 104.9282);
    });
    await press('register-rider-photo');
    expect(picker.requests).toEqual([{ maxWidth: 500, maxHeight: 500 }]);
    // The picker hands over bare base64; the data address prefix expected in the request is added
    // by the form.
    await act(async () =>
      picker.choose({ base64: 'iVBORw0K', uri: 'm://1', width: 500, height: 400 }),
    );
    await fillRider(app);
    expect(app.services.sheets.sheets[0]).toMatchObject({
      title: 'Choose your district(Khan)',
      options: ['Daun Penh', 'Chamkar Mon', 'Toul Kork'],
      cancelButtonIndex: 0,
    });
    expect(screen.getByTestId('register-rider-district-text').props.children).toBe('Chamkar Mon');
    // The fifth digit is cut while typing, so '24680' is already '2468' in the field and not only
    // in the request.
    expect(screen.getByTestId('register-rider-pin').props.value).toBe('2468');

    await press('register-rider-submit');
    expect(registerCalls(app)).toHaveLength(1);
    // The whole request is compared. '971234567' is padded to '0971234567', position 1 becomes
    // `location_id` 12, and the one emitted position fills both the `register_` and the `current_`
    // coordinates.
    expect(registerCalls(app)[0].arg).toEqual({
      name: 'Sok Dara',
      phone: '0971234567',
      password: '2468',
      invited_by_id: '7',
      photo: 'data:image/png;base64,iVBORw0K',
      token_mobile_app: 'first-token',
      register_lat: 11.5564,
      register_lon: 104.9282,
      current_lat: 11.5564,
      current_lon: 104.9282,
      register_location: 'Khan Daun Penh, Street 19, Phnom Penh',
      register_type: 'rider',
      location_id: 12,
      platform_os: 'android',
    });
    expect(app.api.calls.find((call) => call.name === 'getLocations')).toBeTruthy();
    // Signing in leaves traces in four places, the store, the storage, the process-wide side and
    // the router, and each is checked because they are written separately.
    expect(app.store.getState().tempUser.data).toEqual(user);
    expect(app.services.storage.entries.get('LoginStatus')).toBe('true');
    expect(app.services.storage.entries.get('access_token')).toBe('tok-80');
    expect(getRegisterType()).toBe('rider');
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
    // The register scene under the home no longer reads the position.
    expect(app.services.activeWatches()).toBe(0);
  });

  it("is filled in by label and role alone, in the user's language, the pickers named by their choice", async () => {
    const user = { id: 82, access_token: 'tok-82', register_type: 'driver' };
    const app = await registerScene((api) => api.answer('postRegister', ok(user)), 'vn');
    expect(screen.getByRole('tab', { name: 'Hành khách', selected: true })).toBeTruthy();
    // `void` discards the return value of `fireEvent.press`, so the async callback resolves to
    // nothing; awaiting `act` lets the work started by the press finish.
    await act(async () => void fireEvent.press(screen.getByRole('tab', { name: 'Tài xế' })));
    expect(screen.getByRole('tab', { name: 'Tài xế', selected: true })).toBeTruthy();

    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Ảnh hồ sơ' })));
    await act(async () =>
      picker.choose({ base64: 'iVBORw0K', uri: 'm://2', width: 500, height: 400 }),
    );
    fireEvent.changeText(screen.getByLabelText('Tên'), 'Keo Vuthy');
    fireEvent.changeText(screen.getByLabelText('Điện thoại'), '098111222');
    fireEvent.changeText(screen.getByLabelText('Mật khẩu'), '1234');
    fireEvent.changeText(screen.getByLabelText('Biển số xe'), 'PP 2AK-9999');
    // Finds a picker by its prompt, which is its whole accessible name only until something is
    // chosen. Afterwards the choice stands in front, as in 'Tuk-tuk, Chọn loại xe của bạn!', so
    // this helper serves for a first choice.
    const pick = async (name: string, position: number) => {
      await act(async () => void fireEvent.press(screen.getByRole('button', { name })));
      act(() => app.services.sheets.answerSheet(position));
      await act(async () => undefined);
    };
    await pick('Chọn loại xe của bạn!', 1);
    await pick('Chọn quận (Khan) của bạn', 2);
    expect(screen.getByRole('button', { name: 'Tuk-tuk, Chọn loại xe của bạn!' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Toul Kork, Chọn quận (Khan) của bạn' }),
    ).toBeTruthy();

    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'ĐĂNG KÝ' })));
    // Mapping the calls to an array of one also proves that REGISTER sent a single request.
    // Positions 1 and 2 become the ids 2 and 13.
    expect(registerCalls(app).map((call) => call.arg)).toEqual([
      expect.objectContaining({
        name: 'Keo Vuthy',
        number_plate: 'PP 2AK-9999',
        vehicle_services_id: 2,
        location_id: 13,
        photo: 'data:image/png;base64,iVBORw0K',
      }),
    ]);
  });

  it('a driver needs a vehicle type, then sends the plate and the type and lands on the driver map', async () => {
    const user = { id: 81, access_token: 'tok-81', register_type: 'driver' };
    const app = await registerScene((api) => api.answer('postRegister', ok(user)));
    await press('register-tab-driver');
    expect(app.api.calls.find((call) => call.name === 'getVehicleType')?.arg).toBeUndefined();
    type('register-driver-name', 'Keo Vuthy');
    type('register-driver-phone', '098111222');
    type('register-driver-pin', '1234');
    type('register-driver-plate', 'PP 2AK-9999');
    await choose(app, 'register-driver-district', 0);
    // With the vehicle type still empty the check ends as 'incomplete', which is silent: neither a
    // request nor an alert may appear.
    await press('register-driver-submit');
    expect(registerCalls(app)).toHaveLength(0);
    expect(app.services.alerts.alerts).toHaveLength(0);

    await choose(app, 'register-driver-vehicle', 1);
    expect(app.services.sheets.sheets.at(-1)?.title).toBe('Choose your vehicle type!');
    await press('register-driver-submit');
    // No photo, token or position was given in this test, so the defaults are sent: null, null, 0
    // and the default place. The phone is padded to '0098111222' and loses one of its two zeros,
    // which gives back '098111222'.
    expect(registerCalls(app)[0].arg).toMatchObject({
      register_type: 'driver',
      phone: '098111222',
      number_plate: 'PP 2AK-9999',
      vehicle_services_id: 2,
      location_id: 11,
      photo: null,
      token_mobile_app: null,
      register_location: 'phnom penh',
      register_lat: 0,
    });
    expect(app.store.getState().tempUser.data).toEqual(user);
    expect(currentScene()).toBe('DriverMapScreen');
  });

  // Each form holds its own fields in state, so this fails if switching tabs ever unmounts the
  // hidden form.
  it('keeps what was typed in both forms when switching tabs', async () => {
    await registerScene();
    type('register-rider-name', 'Rider Name');
    await press('register-tab-driver');
    type('register-driver-name', 'Driver Name');
    await press('register-tab-rider');
    expect(screen.getByTestId('register-rider-name').props.value).toBe('Rider Name');
    await press('register-tab-driver');
    expect(screen.getByTestId('register-driver-name').props.value).toBe('Driver Name');
  });

  it('shows the check alerts and sends nothing', async () => {
    const app = await registerScene();
    // A district has to be chosen first, otherwise REGISTER would stop silently and no alert could
    // be seen. The empty phone does not get in the way of the name alert, because it pads to zeros
    // and passes the first-digit check.
    await choose(app, 'register-rider-district', 0);
    await press('register-rider-submit');
    expect(app.services.alerts.openAlert()?.title).toBe('Please provide us your name!');
    act(() => app.services.alerts.press(0));
    type('register-rider-name', 'Dara');
    // Eight digits pad to '012345678', which starts with 0; the refusal comes from the length of
    // the typed text, 8 being below 9.
    type('register-rider-phone', '12345678');
    await press('register-rider-submit');
    expect(app.services.alerts.openAlert()?.title).toBe('Please enter your valid phone number!');
    expect(registerCalls(app)).toHaveLength(0);
  });

  it('hands a refusal to the form that sent it, even after a tab switch', async () => {
    // Holding the answer back keeps the request under way while the user moves to the other tab.
    const answer = deferred<ApiResponse>();
    const app = await registerScene((api) => api.answer('postRegister', () => answer.promise));
    await fillRider(app);
    await press('register-rider-submit');
    // The form gives way to the loading view while its request is under way, yet its fields must
    // survive for the refusal.
    expect(screen.queryByTestId('register-rider-form')).toBeNull();
    await press('register-tab-driver');
    type('register-driver-name', 'Someone Else');

    // Both forms see this answer, but only the sender may act on it, so exactly one alert is
    // expected, carrying just the first of the two errors.
    await act(async () =>
      answer.resolve({ ok: false, status: 422, data: { errors: ['Phone taken.', 'other'] } }),
    );
    expect(app.services.alerts.alerts.map((alert) => alert.title)).toEqual(['Phone taken.']);
    act(() => app.services.alerts.press(0));
    expect(screen.getByTestId('register-driver-name').props.value).toBe('Someone Else');
    await press('register-tab-rider');
    expect(screen.getByTestId('register-rider-name').props.value).toBe('Sok Dara');
    expect(screen.getByTestId('register-rider-district-text').props.children).toBe('Chamkar Mon');
    expect(currentScene()).toBe('RegisterScreen');
  });

  it('a failure without errors brings the form back silently', async () => {
    const app = await registerScene((api) =>
      api.answer('postRegister', () => ({ ok: false, data: undefined })),
    );
    await fillRider(app);
    await press('register-rider-submit');
    // The field shows the phone as typed; the leading 0 goes into the request only and is never
    // written back.
    expect(screen.getByTestId('register-rider-phone').props.value).toBe('971234567');
    expect(app.services.alerts.alerts).toHaveLength(0);
  });

  it('waits on the spinner until the districts arrive; a malformed list keeps it', async () => {
    const answer = deferred<ApiResponse>();
    const app = await registerScene((api) => api.answer('getLocations', () => answer.promise));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The answer succeeds but 'none' is not an array, so it reads as an empty list. An empty list
    // counts as still loading, and the request is not repeated.
    await act(async () => answer.resolve({ ok: true, status: 200, data: { locations: 'none' } }));
    expect(screen.queryByTestId('register-rider-form')).toBeNull();
    expect(app.api.calls.filter((call) => call.name === 'getLocations')).toHaveLength(1);
  });
});
