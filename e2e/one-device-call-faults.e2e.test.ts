import type { Page } from 'playwright-core';

import { fillLoginForm, sceneView, signIn, waitForLoginForm } from './support/appScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { FAULTY_ANSWERS, answerCalls, type FaultyAnswer } from './support/callFaults';
import { DEMO_RIDER } from './support/demoAccounts';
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
};

/** Taps the vehicle service card on the rider's home; waits for the booking map. */
async function openServiceMap(page: Page, name: string): Promise<void> {
  await page
    .locator('[data-testid^="vehicle-card-"][role="button"]', {
      has: page.getByText(name, { exact: true }),
    })
    .click();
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
});
