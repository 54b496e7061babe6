/*
 * Covers what the app shows when it starts: the welcome and login form on a first start, the home
 * scene when a sign-in is stored, and a blocking alert when the store version differs. Recorded
 * requests show which route was taken, as a stored sign-in leads to a receipt request and no
 * login. The tests that sign in reset the back office first.
 */
import { activeFooterTabs, sceneView, signIn, waitForLoginForm } from './support/appScreens';
import { resetBackOffice, setStoreVersions } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER, DEMO_RIDER, type DemoAccount } from './support/demoAccounts';
import { storedItem } from './support/pageStorage';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

/** Long enough for a dialog to react to a key or a tap it should ignore. */
const SETTLE_MS = 500;

describe('launch', () => {
  it('a first start shows the welcome, then the login form, asking for no receipt and no sign-in', async () => {
    const { page, requests } = await browser.openApp();
    await page.getByTestId('welcome-view').waitFor();
    await screenshot(page, 'welcome');

    await waitForLoginForm(page);
    // The login form must replace the welcome, not lie on top of it.
    expect(await page.getByTestId('welcome-view').count()).toBe(0);
    expect(await page.getByTestId('login-submit').textContent()).toBe('LOG IN');
    await screenshot(page, 'login form');

    expect(requests.to('api/request/receipt')).toEqual([]);
    expect(requests.to('api/login')).toEqual([]);
  });

  it.each<[string, DemoAccount]>([
    ['rider', DEMO_RIDER],
    ['driver', DEMO_DRIVER],
  ])(
    'a reload while signed in as %s routes by the stored sign-in, without a new login',
    async (_side, account) => {
      await resetBackOffice();
      const { page, requests } = await browser.openApp();
      await signIn(page, account);
      expect(await storedItem(page, 'LoginStatus')).toBe('true');
      // Kept from before the reload, to compare with the header the restarted app sends.
      const token = await storedItem(page, 'access_token');
      expect(token).toBeTruthy();

      // Drops the login request made by `signIn`. Without this, the check for no new login would
      // fail.
      requests.clear();
      await page.reload();
      await sceneView(page, account.home).waitFor();
      expect(await activeFooterTabs(page)).toEqual(['footer-tab-home']);
      await screenshot(page, `${account.home} after reload`);

      expect(requests.to('api/login')).toEqual([]);
      const receipts = requests.to('api/request/receipt');
      expect(receipts).toHaveLength(1);
      expect(receipts[0].headers.authorization).toBe(`Bearer ${token}`);
    },
  );

  it('shows the forced-update alert when the stack reports another version', async () => {
    await resetBackOffice();
    try {
      const { page } = await browser.openApp();
      // Signing in comes before the version change, so the alert is met only on the reload.
      await signIn(page, DEMO_RIDER);
      await setStoreVersions({ play_store_version: '9.9.9' });

      await page.reload();
      const alert = page.getByTestId('dialog-alert');
      await alert.waitFor();
      // The welcome ends and the launch scene keeps loading behind the alert.
      await page.getByTestId('loading-view').waitFor({ state: 'attached' });
      expect(await page.getByTestId('dialog-alert-title').textContent()).toBe(
        'Please update app version!',
      );
      // The alert has a title and a single button, with no message element at all.
      expect(await page.getByTestId('dialog-alert-message').count()).toBe(0);
      expect(await page.locator('[data-testid^="dialog-button-"]').allTextContents()).toEqual([
        'Update',
      ]);
      await screenshot(page, 'forced update');

      await page.keyboard.press('Escape');
      // The click lands 5 pixels from the backdrop's corner, away from its centre, where the alert
      // could take it instead.
      await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
      await page.waitForTimeout(SETTLE_MS);
      expect(await alert.isVisible()).toBe(true);
      // A stored sign-in would normally lead here, so an absent home scene shows that the alert
      // holds the launch back.
      expect(await sceneView(page, DEMO_RIDER.home).count()).toBe(0);
    } finally {
      // Runs on failure too, so a changed version does not reach later tests.
      await resetBackOffice();
    }
  });
});
