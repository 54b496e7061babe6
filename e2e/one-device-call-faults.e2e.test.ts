import type { Locator, Page } from 'playwright-core';

import { fillLoginForm, sceneView, signIn, waitForLoginForm } from './support/appScreens';
import { demoAccountId, resetBackOffice, revokeSessions } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { FAULTY_ANSWERS, answerCalls, type FaultyAnswer } from './support/callFaults';
import { DEMO_DRIVER, DEMO_RIDER, type DemoAccount } from './support/demoAccounts';
import { availabilitySwitch, waitForAvailability } from './support/driverScreens';
import { alertTitle, driverMarkers, pressAlertButton, SCENE_WAIT_MS } from './support/riderScreens';
import { screenshot } from './support/screenshots';
import { TAXI } from './support/twoDevices';

const browser = setUpBrowser();

const TEST_MS = 120_000;
/** The client gives a call up after 30 s; the user is told within a few seconds more. */
const GIVE_UP_MS = 40_000;

const TEXTS = {
  unreachable: 'Cannot reach the server.',
  checkConnection: 'Please check the connection and try again.',
  driversFailed: 'The nearby drivers could not be loaded.',
  sessionEnded: 'Your session has ended. Please sign in again.',
};

/** The vehicle service card of this name on the rider's home. */
function serviceCard(page: Page, name: string): Locator {
  return page.locator('[data-testid^="vehicle-card-"][role="button"]', {
    has: page.getByText(name, { exact: true }),
  });
}

/** Taps the vehicle service card on the rider's home; waits for the booking map. */
async function openServiceMap(page: Page, name: string): Promise<void> {
  await serviceCard(page, name).click();
  await sceneView(page, 'RiderMapScreen').waitFor();
  await page.getByTestId('rider-map').waitFor();
}

describe('a call that fails on one device tells the user and offers the next step', () => {
  beforeEach(() => resetBackOffice());

  it.each<[string, FaultyAnswer]>([
    ['hangs', FAULTY_ANSWERS.hang],
    ['is reset', FAULTY_ANSWERS.reset],
  ])(
    'login that %s: the server could not be reached, the filled form stays for LOG IN again',
    async (_name, fault) => {
      const { page } = await browser.openApp();
      const injected = await answerCalls(page, 'api/login', fault);
      await waitForLoginForm(page);
      await fillLoginForm(page, DEMO_RIDER.phone, DEMO_RIDER.pin);
      await page.getByTestId('login-submit').click();
      expect(await alertTitle(page, GIVE_UP_MS)).toBe(TEXTS.unreachable);
      expect(await page.getByTestId('dialog-alert-message').textContent()).toBe(
        TEXTS.checkConnection,
      );
      await screenshot(page, `login ${fault.name}`);
      await pressAlertButton(page, 'OK');
      expect(await page.getByTestId('login-pin').inputValue()).toBe(DEMO_RIDER.pin);

      await injected.remove();
      await page.getByRole('button', { name: 'LOG IN' }).click();
      await sceneView(page, DEMO_RIDER.home).waitFor({ timeout: SCENE_WAIT_MS });
    },
    TEST_MS,
  );

  it.each<[string, FaultyAnswer]>([
    ['a 500', FAULTY_ANSWERS.serverError],
    ['malformed JSON', FAULTY_ANSWERS.malformed],
    ['a reset', FAULTY_ANSWERS.reset],
  ])(
    'a nearby-driver search answered with %s: said over the map, TRY AGAIN finds the drivers',
    async (_name, fault) => {
      const { page } = await browser.openApp();
      await signIn(page, DEMO_RIDER);
      const injected = await answerCalls(page, 'api/drivers/nearby', fault);
      await openServiceMap(page, TAXI);
      const banner = page.getByTestId('rider-map-drivers-failed');
      await banner.waitFor({ timeout: SCENE_WAIT_MS });
      expect(await banner.getByRole('alert').textContent()).toBe(TEXTS.driversFailed);
      expect(await driverMarkers(page).count()).toBe(0);
      await screenshot(page, `nearby drivers ${fault.name}`);

      await injected.remove();
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await banner.waitFor({ state: 'detached', timeout: SCENE_WAIT_MS });
      await driverMarkers(page).first().waitFor({ timeout: SCENE_WAIT_MS });
    },
    TEST_MS,
  );

  it.each<[string, DemoAccount, (page: Page) => Promise<void>]>([
    // The map's first calls meet the ended session: the map itself may never settle.
    ['on the rider map', DEMO_RIDER, (page) => serviceCard(page, TAXI).click()],
    [
      'on the driver map',
      DEMO_DRIVER,
      async (page) => {
        // The demo driver waits online: OFFLINE is the call that meets the ended session.
        await waitForAvailability(page, true);
        await availabilitySwitch(page).click();
      },
    ],
    ['at a relaunch', DEMO_RIDER, (page) => page.reload().then(() => undefined)],
  ])(
    'a session ended on the server, met %s: the login form says so once, never "cannot reach"; signing in again goes on',
    async (name, account, meetTheSession) => {
      const { page, requests } = await browser.openApp();
      await signIn(page, account);
      await revokeSessions(await demoAccountId(account.phone));
      requests.clear();
      await meetTheSession(page);

      const notice = page.getByTestId('login-session-ended');
      await notice.waitFor({ timeout: SCENE_WAIT_MS });
      expect(await notice.textContent()).toBe(TEXTS.sessionEnded);
      await screenshot(page, `session ended ${name}`);
      // Whatever else answered 401 meanwhile: one form, one notice, no alert, no "cannot reach".
      expect(await page.getByTestId('login-form').count()).toBe(1);
      expect(await notice.count()).toBe(1);
      expect(await page.getByTestId('dialog-alert-title').count()).toBe(0);
      for (const text of [TEXTS.unreachable, TEXTS.driversFailed]) {
        expect(await page.getByText(text).count()).toBe(0);
      }
      const refused = requests.all().length;
      expect(refused).toBeGreaterThan(0);

      await fillLoginForm(page, account.phone, account.pin);
      await page.getByTestId('login-submit').click();
      await sceneView(page, account.home).waitFor({ timeout: SCENE_WAIT_MS });
      expect(await page.getByTestId('login-session-ended').count()).toBe(0);
    },
    TEST_MS,
  );
});
