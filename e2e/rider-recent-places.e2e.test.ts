import type { Page } from 'playwright-core';

import { pickLanguage, sceneView, signIn, waitForLoginForm } from './support/appScreens';
import { openFooterTab } from './support/accountScreens';
import { resetBackOffice, setStoreVersions } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import {
  addDropOff,
  alertTitle,
  openBookingSheet,
  openService,
  pressAlertButton,
  requestDrivers,
} from './support/riderScreens';
import { storedItem } from './support/pageStorage';
import { screenshot } from './support/screenshots';
import { setUpSimulatedDrivers } from './support/simulatedDrivers';

const browser = setUpBrowser();
const simulated = setUpSimulatedDrivers();

const TEST_MS = 240_000;

/** Opens the place search from the booking sheet, as for a drop-off, without typing. */
async function openPlaceSearch(page: Page): Promise<void> {
  await openService(page, 'Tuk-tuk');
  await openBookingSheet(page);
  await page.getByTestId('sheet-add-drop-off').click();
  await page.getByTestId('place-search').waitFor();
}

const recentRows = (page: Page) => page.locator('[data-testid^="place-search-recent-"]');

describe('recent places first', () => {
  it(
    'in Khmer: after one booking its drop-off heads the place search before any typing, sets the drop-off when chosen, and is gone after logout',
    async () => {
      await resetBackOffice();
      await simulated.start({ answers: ['expire'], count: 1 });
      await setStoreVersions({ call_count_down_second: 3 });
      const { page } = await browser.openApp();
      await pickLanguage(page, 'Khmer');
      await signIn(page, DEMO_RIDER);

      // No booking yet: nothing recent.
      await openPlaceSearch(page);
      expect(await page.getByTestId('place-search-recent').count()).toBe(0);
      await page.getByTestId('place-search-cancel').click();

      // One booking to Central Market, which no driver takes.
      const address = await addDropOff(page, 'Central', 'Central Market');
      await requestDrivers(page);
      await alertTitle(page);
      await pressAlertButton(page, 'ត្រឡប់ក្រោយ');
      await sceneView(page, 'ChooseVehicleServicesScreen').waitFor();

      expect(JSON.parse((await storedItem(page, 'recentDropOffs')) ?? '{}')).toEqual({
        account: expect.any(String),
        places: [{ address, location: expect.any(Object) }],
      });
      await openPlaceSearch(page);
      await page.getByText('ទីកន្លែងថ្មីៗ', { exact: true }).waitFor();
      expect(await recentRows(page).allTextContents()).toEqual([
        expect.stringContaining('Central Market'),
      ]);
      await screenshot(page, 'recent places in Khmer');
      // Typing hides them; an empty field shows them again.
      await page.getByTestId('place-search-input').fill('Roy');
      await page.getByTestId('place-search-recent').waitFor({ state: 'detached' });
      await page.getByTestId('place-search-input').fill('');
      await recentRows(page).first().click();
      await page.getByTestId('place-search').waitFor({ state: 'detached' });
      expect(await page.getByTestId('sheet-drop-off-address').textContent()).toBe(address);

      // Logout forgets them; signing in again shows none.
      await page.getByTestId('booking-sheet-close').click();
      await page.getByTestId('rider-map-back').click();
      await sceneView(page, 'ChooseVehicleServicesScreen').waitFor();
      await openFooterTab(page, 'setting');
      await page.getByTestId('more-logout').click();
      await pressAlertButton(page, 'បាទ / ចាស');
      await waitForLoginForm(page);
      expect(await storedItem(page, 'recentDropOffs')).toBeNull();
      await signIn(page, DEMO_RIDER);
      await openPlaceSearch(page);
      expect(await page.getByTestId('place-search-recent').count()).toBe(0);
    },
    TEST_MS,
  );
});
