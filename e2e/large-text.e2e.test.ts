/*
 * Checks the app's scenes with text at double size, from the login form to the receipts of a
 * finished booking. Each check brings a scene up, asks `faultsAtDoubleText` for its list of faults
 * and expects it to be empty. The first tests use one page at a time. The last takes a rider and a
 * driver through a whole booking, and each side is measured while its scene is still up, before
 * the tap that moves the trip on.
 */
import type { Page } from 'playwright-core';

import { signIn, waitForLoginForm } from './support/appScreens';
import { openFooterTab } from './support/accountScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER, DEMO_RIDER, type DemoAccount } from './support/demoAccounts';
import { faultsAtDoubleText } from './support/largeText';
import { openBookingSheet, openService, SCENE_WAIT_MS } from './support/riderScreens';
import { recordIn, setUpTwoDevices, TAXI } from './support/twoDevices';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

/**
 * Passed as the limit of the two-device test alone, which runs through a whole booking and
 * measures six scenes on the way.
 */
const TEST_MS = 300_000;

/** The faults of each footer tab's scene at double text, by scene. */
async function tabFaults(page: Page, side: string): Promise<Record<string, string[]>> {
  // Faults are gathered for all three tabs before anything is compared, so one failure shows every
  // faulty tab and not just the first.
  const found: Record<string, string[]> = {};
  for (const tab of ['history', 'profile', 'setting'] as const) {
    await openFooterTab(page, tab);
    // The lists fill in after the scene opens; their texts count too.
    await page.waitForLoadState('networkidle');
    found[tab] = await faultsAtDoubleText(page, `${side} ${tab}`);
  }
  return found;
}

async function signedIn(account: DemoAccount): Promise<Page> {
  const { page } = await browser.openApp();
  await signIn(page, account);
  return page;
}

describe('text at twice its size', () => {
  it('the login form, the rider home and the booking sheet keep their texts whole, apart and inside their buttons', async () => {
    // Drivers online near the rider, whatever earlier tests left.
    await resetBackOffice();
    const { page } = await browser.openApp();
    await waitForLoginForm(page);
    // Measured before signing in, because the form is gone afterwards.
    expect(await faultsAtDoubleText(page, 'login form')).toEqual([]);

    await signIn(page, DEMO_RIDER);
    expect(await faultsAtDoubleText(page, 'rider home')).toEqual([]);

    // The sheet covers the map's own buttons: only its texts count.
    await openService(page, TAXI);
    await openBookingSheet(page);
    const sheet = '[data-testid="booking-sheet"]';
    // The selector limits the check to the sheet; the calls without one name no such limit.
    expect(await faultsAtDoubleText(page, 'booking sheet', sheet)).toEqual([]);
  });

  it.each([
    ['rider', DEMO_RIDER],
    ['driver', DEMO_DRIVER],
  ] as const)(
    "the %s's home and footer tabs keep their texts whole, apart and inside their buttons",
    async (side, account) => {
      const page = await signedIn(account);
      expect(await faultsAtDoubleText(page, `${side} home`)).toEqual([]);
      // One empty list per tab visited by `tabFaults`. The keys must match its tab names, or the
      // comparison fails even without faults.
      const none = { history: [], profile: [], setting: [] };
      expect(await tabFaults(page, side)).toEqual(none);
    },
  );

  it(
    "a booking's scenes on both devices keep their texts whole at twice the size",
    async () => {
      const { rider, drivers, channel } = await devices.open({ offerSeconds: 60 });
      const [driver] = drivers;
      // The driver's record is followed before the rider asks, so that the request is already in
      // view when it is made.
      const record = channel.follow(driver.id);
      const driverPage = driver.session.page;

      await openService(rider.page, TAXI);
      await openBookingSheet(rider.page);
      await rider.page.getByTestId('sheet-request-driver').click();
      // Each action on the trip is followed by a wait for its entry in the driver's record. This
      // keeps the two pages in step: request, accept, arrived, pick-up, drop-off.
      await recordIn(record, 'request');
      await rider.page.getByTestId('request-to-driver').waitFor({ timeout: SCENE_WAIT_MS });
      expect(await faultsAtDoubleText(rider.page, 'rider waiting for a driver')).toEqual([]);

      const confirm = driverPage.getByRole('button', { name: 'CONFIRM', exact: true });
      await confirm.waitFor({ timeout: SCENE_WAIT_MS });
      // Must come before the click on CONFIRM, which ends this scene.
      expect(await faultsAtDoubleText(driverPage, 'driver asked')).toEqual([]);
      await confirm.click();
      await recordIn(record, 'accept');

      const arrive = driverPage.getByRole('button', { name: 'ARRIVE', exact: true });
      await arrive.waitFor({ timeout: SCENE_WAIT_MS });
      expect(await faultsAtDoubleText(driverPage, 'driver on the way')).toEqual([]);
      // The rider's page changes on its own after the driver accepts, so it needs its own wait
      // before it is measured.
      await rider.page.getByTestId('rider-trip').waitFor({ timeout: SCENE_WAIT_MS });
      expect(await faultsAtDoubleText(rider.page, 'rider trip')).toEqual([]);

      await arrive.press('Enter');
      await recordIn(record, 'arrived');
      await driverPage.getByRole('button', { name: 'PICK UP', exact: true }).press('Enter');
      await recordIn(record, 'pick-up');
      await driverPage.getByRole('button', { name: 'DROP-OFF', exact: true }).press('Enter');
      await recordIn(record, 'drop-off');

      // FINISH marks the receipt on both pages. Neither side presses it, so both receipts stay up
      // for their checks.
      await driverPage.getByRole('button', { name: 'FINISH', exact: true }).waitFor();
      expect(await faultsAtDoubleText(driverPage, 'driver receipt')).toEqual([]);
      await rider.page.getByRole('button', { name: 'FINISH', exact: true }).waitFor();
      expect(await faultsAtDoubleText(rider.page, 'rider receipt')).toEqual([]);
    },
    TEST_MS,
  );
});
