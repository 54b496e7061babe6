/*
 * Books one particular driver by typing the driver's ID instead of asking the nearest one.
 * Simulated drivers supply the accounts, the page does the search and the booking, and the outcome
 * is checked from several sides: the requests the app sent, the answers the drivers gave, the card
 * shown to the rider and the booking on the server.
 */
import { sceneView, signIn } from './support/appScreens';
import { latestServerBooking, resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import {
  alertTitle,
  askedDriverIds,
  openService,
  pressAlertButton,
  SCENE_WAIT_MS,
  tripDriverCard,
} from './support/riderScreens';
import { screenshot } from './support/screenshots';
import { setUpSimulatedDrivers } from './support/simulatedDrivers';

const browser = setUpBrowser();
const simulated = setUpSimulatedDrivers();

const BOOKING_TEST_MS = 180_000;

describe('rider booking by ID', () => {
  it(
    'finds an online driver by ID, books that driver alone, and follows the accept',
    async () => {
      await resetBackOffice();
      const drivers = await simulated.start({ answers: ['accept'], count: 2 });
      // Two drivers are started so that there is another one who could be asked by mistake; the
      // second account is the one booked.
      const chosen = drivers.accounts[1];
      const { page, requests } = await browser.openApp();
      await signIn(page, DEMO_RIDER);
      await openService(page, 'Tuk-tuk');
      await page.getByTestId('rider-map-booking-by-id').click();
      await sceneView(page, 'BookingDriverByIDScreen').waitFor();
      await screenshot(page, 'by id');

      const search = page.getByTestId('by-id-search');
      await search.fill(String(chosen.id));
      await search.press('Enter');
      const card = page.getByTestId(`by-id-driver-${chosen.id}`);
      await card.waitFor({ timeout: SCENE_WAIT_MS });
      expect(await card.textContent()).toContain(`ID: ${chosen.id}`);
      expect(await card.textContent()).toContain(chosen.name);
      await screenshot(page, 'driver found');

      await card.click();
      expect(await alertTitle(page)).toBe('Are you sure that you want to book this driver?');
      await screenshot(page, 'booking question');
      await pressAlertButton(page, 'YES');

      await sceneView(page, 'PickUpAndOnTheWayRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
      // The list must hold exactly this one ID: asking the other driver too, or this one twice,
      // fails here.
      expect(askedDriverIds(requests)).toEqual([chosen.id]);
      expect(drivers.answers()).toEqual([{ driverId: chosen.id, answer: 'accept' }]);
      expect(await tripDriverCard(page)).toContain(chosen.name);
      await screenshot(page, 'driver on the way');
      const booking = await latestServerBooking({ driver_id: chosen.id });
      // The simulated driver carries on with the trip while the page is checked, so the server may
      // already be past the accept. A missing booking gives undefined, which is in neither case a
      // match.
      expect(['accept', 'pick-up']).toContain(booking?.status);
    },
    BOOKING_TEST_MS,
  );
});
