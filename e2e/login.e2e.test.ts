/*
 * Tests signing in through the login form, with a wrong PIN and with each demo account. What the
 * screen shows is compared with the traffic behind it: the alert's title with the server's error,
 * and the home scene with the one login request that led to it.
 */
import {
  activeFooterTabs,
  fillLoginForm,
  sceneView,
  signIn,
  waitForLoginForm,
} from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER, DEMO_RIDER, type DemoAccount } from './support/demoAccounts';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

describe('login', () => {
  it("a wrong PIN shows the server's first error as the alert title and keeps the fields", async () => {
    await resetBackOffice();
    const { page, requests } = await browser.openApp();
    await waitForLoginForm(page);
    await fillLoginForm(page, DEMO_RIDER.phone, '9999');

    // Set up before the tap, so the answer cannot slip past. Success is not part of the condition,
    // because a refused login is the answer wanted here.
    const answered = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith('/api/login'),
    );
    await page.getByTestId('login-submit').click();
    const answer = await answered;
    expect(answer.ok()).toBe(false);
    const { errors } = (await answer.json()) as { errors: string[] };
    // Requires at least one visible character, so a blank error cannot match a blank title below.
    expect(errors[0]).toEqual(expect.stringMatching(/\S/));

    const title = page.getByTestId('dialog-alert-title');
    await title.waitFor();
    expect(await title.textContent()).toBe(errors[0]);
    await screenshot(page, 'wrong pin');

    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('dialog-alert').waitFor({ state: 'detached' });
    expect(await page.getByTestId('login-phone').inputValue()).toBe(DEMO_RIDER.phone);
    expect(await page.getByTestId('login-pin').inputValue()).toBe('9999');
    // Closing the alert must not send the login again.
    expect(requests.to('api/login')).toHaveLength(1);
  });

  it.each<[string, DemoAccount]>([
    ['rider', DEMO_RIDER],
    ['driver', DEMO_DRIVER],
  ])('the demo %s lands on its home scene with Home active', async (_side, account) => {
    await resetBackOffice();
    const { page, requests } = await browser.openApp();
    await signIn(page, account);
    expect(await activeFooterTabs(page)).toEqual(['footer-tab-home']);
    await screenshot(page, account.home);

    // `more` holds any login beyond the first; it must be empty, so a double submit fails.
    const [login, ...more] = requests.to('api/login');
    expect(more).toEqual([]);
    // Other fields in the body are allowed. With 4 digits, `closeTo` accepts a difference below
    // 0.00005 degrees, so both pairs of coordinates must be the browser's set position.
    expect(login.body).toMatchObject({
      phone: account.phone,
      password: account.pin,
      register_lat: expect.closeTo(PHNOM_PENH.latitude, 4),
      register_lon: expect.closeTo(PHNOM_PENH.longitude, 4),
      current_lat: expect.closeTo(PHNOM_PENH.latitude, 4),
      current_lon: expect.closeTo(PHNOM_PENH.longitude, 4),
    });
    expect(await sceneView(page, account.home).isVisible()).toBe(true);
  });
});
