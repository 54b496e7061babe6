import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import type { ApiResponse } from '@/services/api';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';
import { createTestServices } from '@/testing/testServices';

import { callsOf, fakeTimers, ok, settle, signedInApp } from './accountApp';

const contact = {
  phone: '023999888',
  email: 'hello@zembra.example',
  privacy_policy_url: 'https://zembra.example/privacy',
  help_url: 'https://zembra.example/help',
};

async function contactScreen(
  answer: () => Promise<ApiResponse> | ApiResponse,
  options: { saved?: object; platformOS?: string } = {},
) {
  const api = createFakeApiClient();
  api.answer('getContactInfo', answer);
  const storage = createMemoryStorage(
    options.saved
      ? {
          reducerVersion: '1.0',
          'persist:primary': JSON.stringify({
            contact: JSON.stringify({
              data: null,
              fetching: false,
              error: null,
              payload: options.saved,
            }),
          }),
        }
      : {},
  );
  const services = { ...createTestServices(storage), platformOS: options.platformOS ?? 'android' };
  return signedInApp('GetintouchScreen', { api, services });
}
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(fakeTimers);
afterEach(() => jest.useRealTimers());

describe('get in touch', () => {
  it('asks on entry and shows the loading view until a record arrives', async () => {
    const pending = deferred<ApiResponse>();
    const app = await contactScreen(() => pending.promise);
    expect(callsOf(app.api, 'getContactInfo').length).toBeGreaterThan(0);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => pending.resolve(ok(contact)()));
    expect(
      ['call-us', 'email-us', 'privacy-policy', 'help'].map(
        (id) => screen.getByTestId(`contact-${id}-label`).props.children,
      ),
    ).toEqual(['CALL US', 'EMAIL US', 'Privacy policy', 'Help!']);
  });

  it('stays on the loading view when no record comes', async () => {
    await contactScreen(() => ({ ok: false, status: 500 }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('shows a record known from before at once and the new one when it arrives', async () => {
    const pending = deferred<ApiResponse>();
    const app = await contactScreen(() => pending.promise, {
      saved: { ...contact, phone: '011000000' },
    });
    await press('contact-call-us');
    expect(app.services.alerts.openAlert()?.message).toBe('011000000');
    act(() => app.services.alerts.press('CANCEL'));
    await act(async () => pending.resolve(ok(contact)()));
    await press('contact-call-us');
    expect(app.services.alerts.openAlert()?.message).toBe('023999888');
  });

  it.each([
    ['contact-call-us', 'Phone', '023999888', 'CALL', 'tel:023999888'],
    ['contact-email-us', 'Email', 'hello@zembra.example', 'OPEN', 'mailto:hello@zembra.example'],
  ])('%s alerts with CANCEL and its confirm button', async (row, title, message, confirm, url) => {
    const app = await contactScreen(ok(contact));
    await press(row);
    expect(app.services.alerts.openAlert()).toMatchObject({
      title,
      message,
      buttons: [{ text: 'CANCEL' }, { text: confirm }],
      cancelable: false,
    });
    act(() => app.services.alerts.press('CANCEL'));
    expect(app.services.linking.opened).toEqual([]);
    await press(row);
    act(() => app.services.alerts.press(confirm));
    expect(app.services.linking.opened).toEqual([url]);
  });

  it('opens the privacy policy and the help pages', async () => {
    const app = await contactScreen(ok(contact));
    await press('contact-privacy-policy');
    await press('contact-help');
    expect(app.services.linking.opened).toEqual([
      'https://zembra.example/privacy',
      'https://zembra.example/help',
    ]);
  });

  it('draws the row texts 4 points lower on iOS only', async () => {
    for (const [platformOS, offset] of [
      ['ios', 4],
      ['android', 0],
    ] as const) {
      const app = await contactScreen(ok(contact), { platformOS });
      const label = screen.getByTestId('contact-help-label');
      expect(StyleSheet.flatten(label.props.style).paddingTop).toBe(offset);
      app.screen.unmount();
    }
  });
});
