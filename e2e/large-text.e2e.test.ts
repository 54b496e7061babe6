import { signIn, waitForLoginForm } from './support/appScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import { faultsAtDoubleText } from './support/largeText';
import { openBookingSheet, openService } from './support/riderScreens';
import { TAXI } from './support/twoDevices';

const browser = setUpBrowser();

describe('text at twice its size', () => {
  it('the login form, the rider home and the booking sheet keep their texts whole, apart and inside their buttons', async () => {
    // Drivers online near the rider, whatever earlier tests left.
    await resetBackOffice();
    const { page } = await browser.openApp();
    await waitForLoginForm(page);
    expect(await faultsAtDoubleText(page, 'login form')).toEqual([]);

    await signIn(page, DEMO_RIDER);
    expect(await faultsAtDoubleText(page, 'rider home')).toEqual([]);

    // The sheet covers the map's own buttons: only its texts count.
    await openService(page, TAXI);
    await openBookingSheet(page);
    const sheet = '[data-testid="booking-sheet"]';
    expect(await faultsAtDoubleText(page, 'booking sheet', sheet)).toEqual([]);
  });
});
