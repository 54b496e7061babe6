/*
 * Checks the line on the booking map that tells the rider how many drivers the search found, once
 * with simulated drivers online and once with none. The IDs returned when the service opens give
 * the expected number, and the buttons offered beside the line are checked along with it.
 */
import { signIn } from './support/appScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import { openService } from './support/riderScreens';
import { screenshot } from './support/screenshots';
import { offlineAllBut, setUpSimulatedDrivers } from './support/simulatedDrivers';

const browser = setUpBrowser();
const simulated = setUpSimulatedDrivers();

describe('rider map: the drivers near the pick-up point', () => {
  it('says how many drivers the search found, beside the booking buttons', async () => {
    await resetBackOffice();
    await simulated.start({ answers: ['accept'] });
    const { page } = await browser.openApp();
    await signIn(page, DEMO_RIDER);
    const listed = await openService(page, 'Tuk-tuk');
    expect(listed.length).toBeGreaterThan(0);

    const line = page.getByTestId('rider-map-nearby-drivers');
    await line.waitFor();
    // The number comes from the search itself, not from a fixed figure: three listed drivers must
    // read "Drivers nearby: 3".
    expect(await line.textContent()).toBe(`Drivers nearby: ${listed.length}`);
    expect(await page.getByTestId('rider-map-set-pick-up').isVisible()).toBe(true);
    await screenshot(page, 'booking map with the driver count');
  });

  it('says that no driver is near when the search finds none', async () => {
    await resetBackOffice();
    // The empty list exempts nobody, so the search succeeds but finds no driver.
    await offlineAllBut([]);
    const { page } = await browser.openApp();
    await signIn(page, DEMO_RIDER);
    expect(await openService(page, 'Tuk-tuk')).toEqual([]);

    const line = page.getByTestId('rider-map-nearby-drivers');
    await line.waitFor();
    expect(await line.textContent()).toBe('No driver is near right now.');
    // Without drivers the pick-up button is absent from the page, not just hidden, while booking
    // by ID stays on offer.
    expect(await page.getByTestId('rider-map-set-pick-up').count()).toBe(0);
    expect(await page.getByTestId('rider-map-booking-by-id').isVisible()).toBe(true);
    await screenshot(page, 'booking map without drivers');
  });
});
