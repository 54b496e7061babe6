import { act, fireEvent, screen } from '@testing-library/react-native';

import { replaceImagePicker } from '@/platform/imagePicker';
import { createMemoryImagePicker } from '@/platform/imagePicker/memoryImagePicker';
import type { ApiResponse } from '@/services/api';
import { currentScene, goTo, pop, reset } from '@/shell/router/navigation';
import { deferred } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';
import { setCurrentLanguage } from '@/i18n';

const lookUp = jest.fn<Promise<string | undefined>, [number, number]>();
const routes = { lookUpRoute: async () => undefined, lookUpAddress: lookUp };

const accounts = [
  { id: 1, name: 'ABA Bank', account_number: '000 812 345' },
  { id: 2, name: 'Wing Bank', account_number: '0888 1680' },
];

let picker: ReturnType<typeof createMemoryImagePicker>;
beforeEach(() => {
  picker = createMemoryImagePicker();
  replaceImagePicker(picker);
  lookUp.mockReset();
  lookUp.mockResolvedValue('Khan Daun Penh, Phnom Penh');
});
afterEach(() => {
  replaceImagePicker(undefined);
  setCurrentLanguage('en');
});

async function topUpScene(
  account_payments: unknown = accounts,
  answer: () => Promise<ApiResponse> | ApiResponse = () => ({
    ok: true,
    status: 201,
    data: { status: 'success' },
  }),
) {
  const app = await renderApp({ services: createTestServices(undefined, { routes }) });
  app.api.answer('getAddNewTopUp', answer);
  act(() => {
    reset('ProfileScreen');
    goTo('AddNewTopUpScreen', { account_payments });
  });
  await act(async () => undefined);
  return app;
}
type App = Awaited<ReturnType<typeof topUpScene>>;

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('top-up-amount'), text);
const amount = () => screen.getByTestId('top-up-amount').props.value;
const alertTitles = (app: App) => app.services.alerts.alerts.map((alert) => alert.title);
const reports = (app: App) => app.api.calls.filter((call) => call.name === 'getAddNewTopUp');

async function chooseAccount(app: App, index: number) {
  await press('top-up-account');
  await act(async () => app.services.sheets.answerSheet(index));
}

describe('top-up form', () => {
  it('offers the accounts in a titled sheet; closing it keeps the choice', async () => {
    const app = await topUpScene();
    expect(screen.getByTestId('top-up-account-text').props.children).toBe('Choose Account Type');
    await chooseAccount(app, 1);
    expect(app.services.sheets.sheets[0]).toMatchObject({
      title: 'Choose Account Type',
      options: ['ABA Bank (000 812 345)', 'Wing Bank (0888 1680)'],
    });
    expect(screen.getByTestId('top-up-account-text').props.children).toBe('Wing Bank (0888 1680)');
    await press('top-up-account');
    await act(async () => app.services.sheets.dismissSheet());
    expect(screen.getByTestId('top-up-account-text').props.children).toBe('Wing Bank (0888 1680)');
  });

  it('an empty account list: the chooser asks, the sheet has no entries', async () => {
    const app = await topUpScene([]);
    expect(screen.getByTestId('top-up-account-text').props.children).toBe('Choose Account Type');
    await press('top-up-account');
    expect(app.services.sheets.openSheet()?.options).toEqual([]);
  });

  it('keeps digits only, up to 100000', async () => {
    await topUpScene();
    for (const typed of ['1', '12', '12a', '123']) type(typed);
    expect(amount()).toBe('123');
    type('100000');
    type('1000000');
    expect(amount()).toBe('100000');
  });

  it('says the cap at the field, and alerts it while a keystroke past it is refused', async () => {
    await topUpScene();
    const limit = () => screen.getByTestId('top-up-amount-limit');
    expect(limit().props.children).toBe('The most you can top up at once is 100000 KHR.');
    expect(limit().props.accessibilityRole).toBeUndefined();
    type('15000');
    type('150000');
    expect(amount()).toBe('15000');
    expect(limit().props.accessibilityRole).toBe('alert');
    type('1500');
    expect(amount()).toBe('1500');
    expect(limit().props.accessibilityRole).toBeUndefined();
  });

  it('checks the account first, then the amount, each alert with a title only', async () => {
    const app = await topUpScene();
    await press('top-up-submit');
    await chooseAccount(app, 0);
    type('5');
    type('');
    await press('top-up-submit');
    expect(app.services.alerts.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Please Choose Account Type', ''],
      ['Amount is required!', ''],
    ]);
    expect(screen.queryByTestId('top-up-summary')).toBeNull();
    expect(reports(app)).toEqual([]);
  });

  it('summarises, CANCEL closes, TOP UP again shows the current values', async () => {
    const app = await topUpScene();
    await chooseAccount(app, 0);
    type('5000');
    await press('top-up-submit');
    expect(screen.getByTestId('top-up-summary-account').props.children).toBe(
      'ABA Bank (000 812 345)',
    );
    expect(screen.getByTestId('top-up-summary-amount').props.children).toBe('5000 KHR');
    expect(screen.getByTestId('top-up-summary-picture').props.children).toBe('No receipt picture');
    await press('top-up-summary-cancel');
    expect(screen.queryByTestId('top-up-summary')).toBeNull();
    await chooseAccount(app, 1);
    type('7000');
    await press('top-up-submit');
    expect(screen.getByTestId('top-up-summary-account').props.children).toBe(
      'Wing Bank (0888 1680)',
    );
    expect(screen.getByTestId('top-up-summary-amount').props.children).toBe('7000 KHR');
    expect(reports(app)).toEqual([]);
  });
});

describe('top-up form by role and name', () => {
  it("names the account chooser by its choice, the amount field and the receipt picture button in the user's language", async () => {
    const app = await topUpScene();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Account Type' }));
    await act(async () => app.services.sheets.answerSheet(0));
    expect(screen.getByRole('button', { name: 'ABA Bank (000 812 345)' })).toBeTruthy();
    expect(screen.getByLabelText('Amount')).toBeTruthy();

    setCurrentLanguage('kr');
    act(() => reset('ProfileScreen'));
    act(() => goTo('AddNewTopUpScreen', { account_payments: accounts }));
    await act(async () => undefined);
    expect(screen.getByLabelText('충전 금액')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '영수증 사진' })));
    expect(picker.requests).toHaveLength(1);
  });
});

describe('sending a top-up', () => {
  it('sends the picture, the last position and its address; success, then GO BACK to the profile', async () => {
    const answer = deferred<ApiResponse>();
    const app = await topUpScene(accounts, () => answer.promise);
    await act(async () => app.services.emitPosition(11.5564, 104.9282));
    await chooseAccount(app, 1);
    type('20000');
    await press('top-up-photo');
    expect(picker.requests).toEqual([{ maxWidth: 500, maxHeight: 500 }]);
    await act(async () =>
      picker.choose({ base64: 'iVBORw0KGgo=', uri: 'blob:1', width: 1, height: 1 }),
    );
    expect(screen.getByTestId('top-up-photo-picture').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    await press('top-up-submit');
    // The summary shows the picture that goes with the report.
    expect(screen.getByTestId('top-up-summary-photo').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    expect(screen.queryByTestId('top-up-summary-picture')).toBeNull();
    await press('top-up-summary-confirm');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(reports(app).map((call) => call.arg)).toEqual([
      {
        photo: 'data:image/png;base64,iVBORw0KGgo=',
        lat: 11.5564,
        lon: 104.9282,
        top_up: '20000',
        location: 'Khan Daun Penh, Phnom Penh',
        account_payment_id: 2,
      },
    ]);
    await act(async () => answer.resolve({ ok: true, status: 201, data: { status: 'success' } }));
    expect(screen.getByTestId('top-up-created-text').props.children).toBe(
      'Your Top Up is successfully created!',
    );
    await press('top-up-go-back');
    expect(currentScene()).toBe('ProfileScreen');
    expect(app.services.activeWatches()).toBe(0);
  });

  it('without a position, address or picture the report carries 0, 0 and empty texts', async () => {
    const app = await topUpScene();
    await chooseAccount(app, 0);
    type('1000');
    await press('top-up-photo');
    await act(async () => picker.cancel());
    await press('top-up-submit');
    await press('top-up-summary-confirm');
    expect(reports(app)[0].arg).toEqual({
      photo: '',
      lat: 0,
      lon: 0,
      top_up: '1000',
      location: '',
      account_payment_id: 1,
    });
  });

  it('takes the address of the latest fix only', async () => {
    const first = deferred<string | undefined>();
    lookUp.mockReturnValueOnce(first.promise).mockResolvedValueOnce('Khan Toul Kork, Phnom Penh');
    const app = await topUpScene();
    await act(async () => app.services.emitPosition(11.5, 104.9));
    await act(async () => app.services.emitPosition(11.57, 104.89));
    await act(async () => first.resolve('Khan Daun Penh, Phnom Penh'));
    await chooseAccount(app, 0);
    type('1000');
    await press('top-up-submit');
    await press('top-up-summary-confirm');
    expect(reports(app)[0].arg).toMatchObject({
      lat: 11.57,
      lon: 104.89,
      location: 'Khan Toul Kork, Phnom Penh',
    });
  });

  it.each([
    [
      'a refusal shows its first message',
      {
        ok: false,
        status: 422,
        data: { errors: ['The top up amount must be at least 1000 KHR.'] },
      },
      ['The top up amount must be at least 1000 KHR.'],
    ],
    ['a failure without a body shows nothing', { ok: false }, []],
  ])('%s and keeps the form filled in for another try', async (_, answer, titles) => {
    const app = await topUpScene(accounts, () => answer);
    await chooseAccount(app, 1);
    type('500');
    await press('top-up-submit');
    await press('top-up-summary-confirm');
    expect(alertTitles(app)).toEqual(titles);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(amount()).toBe('500');
    expect(screen.getByTestId('top-up-account-text').props.children).toBe('Wing Bank (0888 1680)');
    await press('top-up-submit');
    await press('top-up-summary-confirm');
    expect(reports(app)).toHaveLength(2);
  });

  it('stops following the position when the scene is left', async () => {
    const app = await topUpScene();
    expect(app.services.activeWatches()).toBe(1);
    act(() => pop());
    await act(async () => undefined);
    expect(app.services.activeWatches()).toBe(0);
  });
});
