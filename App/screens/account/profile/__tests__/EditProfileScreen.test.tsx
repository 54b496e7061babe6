import { act, fireEvent, screen } from '@testing-library/react-native';

import { replaceImagePicker } from '@/platform/imagePicker';
import {
  createMemoryImagePicker,
  type MemoryImagePicker,
} from '@/platform/imagePicker/memoryImagePicker';
import type { ApiResponse } from '@/services/api';
import { currentScene } from '@/shell/router/navigation';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';

import { callsOf, driver, fakeTimers, ok, settle, signedInApp } from './accountApp';

const userData = {
  ...driver,
  email: 'sok@zembra.example',
  wing_account: '0011223',
  photo: 'https://office/57.png',
  id_card_photo: 'https://office/card-57.png',
};
const picture = { base64: 'iVBORw0KGgo=', uri: 'file:///picked.png', width: 500, height: 400 };

let picker: MemoryImagePicker;

async function editForm(answer?: () => Promise<ApiResponse> | ApiResponse) {
  const api = createFakeApiClient();
  if (answer) api.answer('postEditProfile', answer);
  return signedInApp('EditProfileScreen', { api, user: driver, params: { userData } });
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

beforeEach(() => {
  fakeTimers();
  picker = createMemoryImagePicker();
  replaceImagePicker(picker);
});
afterEach(() => {
  replaceImagePicker(undefined);
  jest.useRealTimers();
});

describe('edit profile', () => {
  it('fills the form from the record and sends the received picture addresses unchanged', async () => {
    const app = await editForm();
    expect(valueOf('edit-profile-name')).toBe('Sok');
    expect(valueOf('edit-profile-phone')).toBe('098765432');
    expect(valueOf('edit-profile-email')).toBe('sok@zembra.example');
    expect(valueOf('edit-profile-wing-account')).toBe('0011223');
    expect(screen.getByTestId('edit-profile-name').props.placeholder).toBe('Name');
    await press('edit-profile-save');
    expect(callsOf(app.api, 'postEditProfile').map((call) => call.arg)).toEqual([
      {
        name: 'Sok',
        phone: '098765432',
        email: 'sok@zembra.example',
        wing_account: '0011223',
        photo: 'https://office/57.png',
        id_card_photo: 'https://office/card-57.png',
      },
    ]);
  });

  it('replaces a picked picture with its data URI and keeps the other when the picker is closed', async () => {
    const app = await editForm();
    await press('edit-profile-photo');
    expect(picker.requests).toEqual([{ maxWidth: 500, maxHeight: 500 }]);
    await act(async () => picker.choose(picture));
    expect(screen.getByTestId('edit-profile-photo-image').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    await press('edit-profile-id-card');
    await act(async () => picker.cancel());
    expect(screen.getByTestId('edit-profile-id-card-image').props.source).toEqual({
      uri: 'https://office/card-57.png',
    });

    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Sok Dara');
    await press('edit-profile-save');
    expect(callsOf(app.api, 'postEditProfile')[0].arg).toMatchObject({
      name: 'Sok Dara',
      photo: 'data:image/png;base64,iVBORw0KGgo=',
      id_card_photo: 'https://office/card-57.png',
    });
  });

  it('shows the loading view while saving, then opens the profile on success', async () => {
    const pending = deferred<ApiResponse>();
    const app = await editForm(() => pending.promise);
    await press('edit-profile-save');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => pending.resolve(ok({ status: 'success', user: userData })()));
    expect(currentScene()).toBe('ProfileScreen');
    expect(callsOf(app.api, 'getUserInfo')).toHaveLength(1);
  });

  it('alerts the first error of a refusal once and keeps what was typed', async () => {
    const app = await editForm(() => ({
      ok: false,
      status: 422,
      data: { errors: ['The phone has already been taken.', 'second'] },
    }));
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '011222333');
    await press('edit-profile-save');
    expect(app.services.alerts.alerts.map((alert) => alert.title)).toEqual([
      'The phone has already been taken.',
    ]);
    expect(currentScene()).toBe('EditProfileScreen');
    expect(valueOf('edit-profile-phone')).toBe('011222333');
    expect(valueOf('edit-profile-name')).toBe('Sok');
  });

  it('stays on the form without an alert when the answer is neither success nor refusal', async () => {
    const app = await editForm(ok({ status: 'pending' }));
    await press('edit-profile-save');
    expect(currentScene()).toBe('EditProfileScreen');
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
    expect(app.services.alerts.alerts).toEqual([]);
  });
});
