import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { signIn, waitForLoginForm } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { servedFile } from './support/accountBackOffice';
import { dataUriBytes, pickPictureFile, writeTestPicture } from './support/accountPictures';
import {
  ACCOUNT_WAIT_MS,
  answerAlert,
  nextAnswer,
  openFooterTab,
  shownAlertTitle,
  shownText,
  topScreen,
} from './support/accountScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER, type DemoAccount } from './support/demoAccounts';
import { moveTo } from './support/fakeGeolocation';
import { storedItem } from './support/pageStorage';
import type { RequestLog } from './support/requestLog';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

/** A seeded rider the other browser tests leave alone. */
const SECOND_RIDER: DemoAccount = {
  side: 'rider',
  phone: '012345679',
  pin: '1234',
  home: 'ChooseVehicleServicesScreen',
};

/** The calls through which a driver's position reaches the back office. */
const POSITION_CALLS = ['api/update-watch-position', 'api/user-update-position'];

/** Between two moves of the device: the screens' watch passes at most one fix per 5 s. */
const MOVE_EVERY_MS = 2000;
/** The driver map reports at most every 10 s: a longer quiet time proves it has stopped. */
const QUIET_MS = 14_000;

const positionReports = (requests: RequestLog) =>
  POSITION_CALLS.flatMap((call) => requests.to(call));

/** Walks the device north-east a little every MOVE_EVERY_MS until `done` or `forMs` ends. */
async function keepMoving(page: Page, forMs: number, done: () => boolean = () => false) {
  const until = Date.now() + forMs;
  let step = 0;
  while (Date.now() < until && !done()) {
    step += 1;
    await moveTo(page, PHNOM_PENH.latitude + step * 0.0003, PHNOM_PENH.longitude + step * 0.0003);
    await page.waitForTimeout(MOVE_EVERY_MS);
  }
}

describe('profile and logout', () => {
  afterAll(resetBackOffice);

  it('a picked profile picture is sent as PNG data, stored by the server and shown on the profile', async () => {
    await resetBackOffice();
    const picture = await writeTestPicture(
      { width: 240, height: 240 },
      [40, 160, 60],
      [250, 200, 40],
    );
    const { page, requests } = await browser.openApp();
    await signIn(page, SECOND_RIDER);

    const detail = nextAnswer(page, 'api/user/detail');
    await openFooterTab(page, 'profile');
    const { user } = (await (await detail).json()) as {
      user: { name: string; phone: string; photo: string | null; id_card_photo: string | null };
    };
    expect(await shownText(page, 'profile-row-name-value')).toBe(user.name);
    await screenshot(page, 'profile before');

    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile-screen').waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await page.getByTestId('edit-profile-name').inputValue()).toBe(user.name);
    expect(await page.getByTestId('edit-profile-phone').inputValue()).toBe(user.phone);
    await pickPictureFile(page, page.getByTestId('edit-profile-photo'), picture);
    // The circle swaps the received picture for the picked one.
    await page
      .getByTestId('edit-profile-photo-image')
      .locator('img[src^="data:image/png;base64,"]')
      .waitFor({ state: 'attached', timeout: ACCOUNT_WAIT_MS });
    await screenshot(page, 'edit with the picked picture');

    const saved = nextAnswer(page, 'api/me/update', 'POST');
    const shownAgain = nextAnswer(page, 'api/user/detail');
    await page.getByTestId('edit-profile-save').click();
    expect((await saved).status()).toBe(200);
    const after = ((await (await shownAgain).json()) as { user: { photo: string } }).user;
    // SAVE opens a second profile on top of the first.
    const profile = topScreen(page, 'profile-screen');
    await profile.waitFor({ timeout: ACCOUNT_WAIT_MS });

    const [sent] = requests.to('api/me/update');
    const body = sent.body as Record<string, unknown>;
    // The picture is sent as picked (it is within the bounds); the rest as received.
    expect(dataUriBytes(body.photo)).toEqual({
      type: 'image/png',
      bytes: await readFile(picture),
    });
    expect(body).toMatchObject({ name: user.name, phone: user.phone });
    if (user.id_card_photo === null) expect(body).not.toHaveProperty('id_card_photo');
    else expect(body.id_card_photo).toBe(user.id_card_photo);

    expect(after.photo).not.toBe(user.photo);
    expect((await servedFile(after.photo)).bytes).toEqual(await readFile(picture));
    await profile
      .getByTestId('profile-photo-image')
      .locator(`img[src="${after.photo}"]`)
      .waitFor({ state: 'attached', timeout: ACCOUNT_WAIT_MS });
    await screenshot(page, 'profile after');
  });

  it('logout signs the driver out: no position report follows, and a reload shows the login form', async () => {
    await resetBackOffice();
    const { page, requests } = await browser.openApp();
    await signIn(page, DEMO_DRIVER);
    const token = await storedItem(page, 'access_token');
    expect(token).toBeTruthy();
    await openFooterTab(page, 'setting');
    await screenshot(page, 'settings');

    // Still signed in, the driver map's watch keeps reporting from the settings list.
    requests.clear();
    await keepMoving(page, ACCOUNT_WAIT_MS, () => positionReports(requests).length > 0);
    expect(positionReports(requests).length).toBeGreaterThan(0);

    await page.getByTestId('more-logout').click();
    expect(await shownAlertTitle(page)).toBe('Are you sure that you want to logout?');
    expect(await page.locator('[data-testid^="dialog-button-"]').allTextContents()).toEqual([
      'NO',
      'YES',
    ]);
    await screenshot(page, 'logout question');
    await answerAlert(page, 'NO');
    expect(await page.getByTestId('more-screen').isVisible()).toBe(true);

    await page.getByTestId('more-logout').click();
    const loggedOut = nextAnswer(page, 'api/user/logout', 'POST');
    requests.clear();
    await answerAlert(page, 'YES');
    await page.getByTestId('loading-view').waitFor();
    await loggedOut;
    await waitForLoginForm(page);
    await screenshot(page, 'login form after logout');

    // The logout call goes out with the token; nothing after it carries the token any more.
    const sent = requests.all();
    const at = sent.findIndex((request) =>
      new URL(request.url).pathname.endsWith('/api/user/logout'),
    );
    expect(sent[at]?.headers.authorization).toBe(`Bearer ${token}`);
    const withToken = sent
      .slice(at + 1)
      .filter((request) => request.headers.authorization === `Bearer ${token}`);
    expect(withToken).toEqual([]);
    expect(await storedItem(page, 'LoginStatus')).toBeNull();
    expect(await storedItem(page, 'access_token')).toBeNull();

    await keepMoving(page, QUIET_MS);
    expect(positionReports(requests)).toEqual([]);

    requests.clear();
    await page.reload();
    await waitForLoginForm(page);
    await screenshot(page, 'login form after reload');
    expect(requests.to('api/request/receipt')).toEqual([]);
    expect(positionReports(requests)).toEqual([]);
  });
});
