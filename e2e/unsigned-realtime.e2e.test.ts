import { signIn } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER, DEMO_RIDER, type DemoAccount } from './support/demoAccounts';
import { offerRealtimeSignIn } from './support/harnessControl';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();

/** The one warning the app logs when its back office offers no realtime token. */
const NO_TOKEN = /offers no token/;

describe('a back office without the realtime token operation', () => {
  beforeEach(() => offerRealtimeSignIn(false));
  afterEach(() => offerRealtimeSignIn(true));

  it.each<[string, DemoAccount, string]>([
    ['driver', DEMO_DRIVER, 'driver-map'],
    ['rider', DEMO_RIDER, 'choose-vehicle-services'],
  ])(
    'leaves the %s signed in to the back office, at home, with one warning',
    async (_side, account, home) => {
      await resetBackOffice();
      const { page, trouble, requests } = await browser.openApp(PHNOM_PENH);
      await signIn(page, account);
      await page.getByTestId(home).waitFor();
      const warnings = () => trouble.all().filter((line) => NO_TOKEN.test(line));
      await waitUntil(
        'the warning of the missing token operation',
        warnings,
        (seen) => seen.length > 0,
      );
      await waitUntil(
        'the token operation to have been asked',
        () => requests.to('api/realtime/token'),
        (asked) => asked.length > 0,
      );
      // The app goes on: the home scene stays, and the warning is not repeated.
      await page.getByTestId('footer-tab-home').waitFor();
      expect(warnings()).toHaveLength(1);
    },
  );
});
