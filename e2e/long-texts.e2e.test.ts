import type { Page, Route } from 'playwright-core';

import { openFooterTab } from './support/accountScreens';
import { signIn } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { resetBackOffice, setAccountPosition } from './support/backOffice';
import { connectBookingChannel } from './support/bookingChannel';
import { setUpBrowser } from './support/browser';
import { type DemoAccount } from './support/demoAccounts';
import { recordRing } from './support/driverRing';
import { slide, waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import {
  FITS,
  LONG_DRIVER,
  LONG_RIDER,
  LONG_TEXTS,
  pageWidth,
  seededId,
} from './support/longTextAccounts';
import { openBookingSheet, openService, SCENE_WAIT_MS } from './support/riderScreens';
import { offlineAllBut } from './support/simulatedDrivers';
import { goOnline, recordIn, TAXI } from './support/twoDevices';
import { offsetPoint } from '../devstack/devices/geo';

const browser = setUpBrowser();

const TEST_MS = 300_000;

/** The page holds its long texts, as the picture `scene` shows. */
async function expectFits(page: Page, scene: string): Promise<void> {
  await sceneShot(page, scene);
  const viewport = page.viewportSize()?.width ?? 0;
  expect({ scene, ...(await pageWidth(page)) }).toEqual({ scene, ...FITS(viewport) });
}

/** The Geocoding answers of the rider's device name the long address for every point. */
async function longAddresses(page: Page): Promise<void> {
  const answer = {
    status: 'OK',
    results: [
      { formatted_address: LONG_TEXTS.address },
      { address_components: [{ long_name: 'Khan Boeng Keng Kang' }] },
    ],
  };
  await page.route('**/maps/api/geocode/json*', (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    }),
  );
}

async function signedIn(account: DemoAccount, at = PHNOM_PENH) {
  const session = await browser.openApp(at);
  await signIn(session.page, account);
  return session;
}

describe('texts longer than the screen is wide stay inside their boxes', () => {
  beforeEach(() => resetBackOffice());

  it.each([
    ['rider', LONG_RIDER],
    ['driver', LONG_DRIVER],
  ] as const)("the %s's history, trip detail and profile", async (side, account) => {
    const { page } = await signedIn(account);
    await openFooterTab(page, 'history');
    await page.getByTestId('history-card-0').waitFor({ timeout: SCENE_WAIT_MS });
    await expectFits(page, `${side} history`);
    await page.getByTestId('history-card-0').click();
    await page.getByTestId('history-detail').first().waitFor({ timeout: SCENE_WAIT_MS });
    await expectFits(page, `${side} trip detail`);
    await page.getByTestId('header-back').click();
    await openFooterTab(page, 'profile');
    await page
      .getByText(account === LONG_RIDER ? LONG_TEXTS.riderName : LONG_TEXTS.driverName)
      .first()
      .waitFor({ timeout: SCENE_WAIT_MS });
    await expectFits(page, `${side} profile`);
  });

  it(
    "a booking between them: the driver's request, both trip panels and both receipts",
    async () => {
      const driverId = await seededId(LONG_DRIVER);
      await offlineAllBut([{ id: driverId }]);
      const channel = connectBookingChannel();
      await channel.clear([driverId]);
      try {
        const start = offsetPoint(PHNOM_PENH, 0.4, 60);
        await setAccountPosition(driverId, {
          lat: start.latitude,
          lon: start.longitude,
          is_active: 0,
        });
        const driver = await browser.openApp(start);
        await recordRing(driver.context, driver.page);
        await goOnline({ id: driverId, account: LONG_DRIVER, start, session: driver });
        const record = channel.follow(driverId);

        const rider = await browser.openApp(PHNOM_PENH);
        await longAddresses(rider.page);
        await signIn(rider.page, LONG_RIDER);
        await openService(rider.page, TAXI);
        await openBookingSheet(rider.page);
        await expectFits(rider.page, 'rider booking sheet');
        await rider.page.getByTestId('sheet-request-driver').click();
        await recordIn(record, 'request');
        await rider.page.getByTestId('request-to-driver').waitFor({ timeout: SCENE_WAIT_MS });
        await expectFits(rider.page, 'rider waiting');

        const confirm = driver.page.getByTestId('request-confirm');
        await confirm.waitFor({ timeout: SCENE_WAIT_MS });
        await driver.page
          .getByTestId('request-pickup-address')
          .getByText(LONG_TEXTS.address.slice(0, 40))
          .waitFor({ timeout: SCENE_WAIT_MS });
        await expectFits(driver.page, 'driver request');
        await confirm.click();
        await recordIn(record, 'accept');

        await driver.page.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
        await driver.page.getByTestId('trip-panel-toggle').click();
        await driver.page.getByTestId('trip-panel').waitFor();
        await expectFits(driver.page, 'driver trip panel');
        await driver.page.getByTestId('trip-panel-toggle').click();

        await rider.page.getByTestId('rider-trip').waitFor({ timeout: SCENE_WAIT_MS });
        await rider.page.getByTestId('trip-panel-toggle').click();
        await rider.page.getByTestId('trip-driver-card').waitFor();
        await expectFits(rider.page, 'rider trip panel');

        await waitForSlideLabel(driver.page, 'ARRIVE');
        await slide(driver.page);
        await waitForSlideLabel(driver.page, 'PICK UP');
        await slide(driver.page);
        await recordIn(record, 'pick-up');
        await waitForSlideLabel(driver.page, 'DROP-OFF');
        await slide(driver.page);
        await recordIn(record, 'drop-off');

        await driver.page.getByTestId('driver-receipt-finish').waitFor({ timeout: SCENE_WAIT_MS });
        await expectFits(driver.page, 'driver receipt');
        await rider.page.getByRole('button', { name: 'FINISH', exact: true }).waitFor({
          timeout: SCENE_WAIT_MS,
        });
        await expectFits(rider.page, 'rider receipt');
      } finally {
        await channel.clear([driverId]);
        await channel.close();
      }
    },
    TEST_MS,
  );
});
