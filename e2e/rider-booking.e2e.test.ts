/*
 * Follows tuk-tuk bookings from the map to a driver who accepts, with simulated drivers answering
 * as each test scripts them. The first test rides the whole trip to the receipt; the second has
 * one driver reject so that the next is asked. Both compare what the rider's page shows with the
 * requests the app sent, the answers the drivers gave and the bookings on the server. The order of
 * IDs returned when the service opens is the order in which drivers are expected to be asked.
 */
import { sceneView, signIn } from './support/appScreens';
import { demoAccountId, latestServerBooking, resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import {
  addDropOff,
  askedDriverIds,
  openBookingSheet,
  openService,
  requestDrivers,
  SCENE_WAIT_MS,
  tripDriverCard,
  waitForTripStage,
} from './support/riderScreens';
import { screenshot } from './support/screenshots';
import { setUpSimulatedDrivers } from './support/simulatedDrivers';
import { recordedTexts, recordTexts } from './support/textHistory';
import { RIDER_STAGES as STAGES } from './support/tripFigures';

const browser = setUpBrowser();
const simulated = setUpSimulatedDrivers();

/** Long enough for a simulated driver to drive to the rider and on to the drop-off. */
const TRIP_TEST_MS = 300_000;
/** The whole trip, at the simulated drivers' speed. */
const TRIP_WAIT_MS = 180_000;

describe('rider booking', () => {
  it(
    "books a tuk-tuk to the Royal Palace through every stage to the receipt with the server's total",
    async () => {
      await resetBackOffice();
      const riderId = await demoAccountId(DEMO_RIDER.phone);
      const drivers = await simulated.start({ answers: ['accept'] });
      const { page, requests } = await browser.openApp();
      await signIn(page, DEMO_RIDER);
      // The first ID listed is kept as the nearest driver, the one the app must ask first.
      const [nearest] = await openService(page, 'Tuk-tuk');
      await openBookingSheet(page);
      expect(await addDropOff(page, 'Royal', 'Royal Palace')).toContain('Royal Palace');

      // Recording starts before the request goes out, because a stage can come and go between two
      // checks of the page; starting later could miss the first one.
      await recordTexts(page, 'trip-stage');
      await requestDrivers(page);
      // Only the form is checked, as the number is already counting down.
      expect(await page.getByTestId('request-countdown').textContent()).toMatch(/^\d+ sec$/);
      await screenshot(page, 'waiting');

      await sceneView(page, 'PickUpAndOnTheWayRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
      const [asked, ...askedLater] = askedDriverIds(requests);
      expect(asked).toBe(nearest);
      // The first driver accepts, so a second ID here would mean that the app went on asking after
      // the accept.
      expect(askedLater).toEqual([]);
      expect(drivers.answers()).toEqual([{ driverId: asked, answer: 'accept' }]);
      const driver = drivers.accounts.find((account) => account.id === asked);
      expect(await tripDriverCard(page)).toContain(driver?.name);
      await screenshot(page, 'driver on the way with the trip panel');
      await page.getByTestId('trip-panel-toggle').click();
      await screenshot(page, 'driver on the way');

      await waitForTripStage(page, STAGES.pickUp);
      await screenshot(page, 'on board');

      const receipt = sceneView(page, 'ReceiptRiderScreen');
      await receipt.waitFor({ timeout: TRIP_WAIT_MS });
      const total = page.getByTestId('rider-receipt-figure-total');
      await total.waitFor();
      await screenshot(page, 'receipt');
      // The whole history is compared, so a skipped, repeated or swapped stage fails even though
      // the page has long moved on to the receipt.
      expect(await recordedTexts(page, 'trip-stage')).toEqual([
        STAGES.accept,
        STAGES.arrived,
        STAGES.pickUp,
      ]);

      const booking = await latestServerBooking({ rider_id: riderId });
      expect(booking).toMatchObject({ driver_id: asked });
      // The receipt can be on screen before or after the server closes the booking, so both last
      // statuses count.
      expect(['drop-off', 'done']).toContain(booking?.status);
      const serverTotal = Number(booking?.total_price_riel);
      // Also catches a missing booking or price: Number(undefined) is NaN, which is not greater
      // than 0.
      expect(serverTotal).toBeGreaterThan(0);
      // The receipt drops the fraction instead of rounding: a server total of 7350.75 has to read
      // "7350 KHR", not "7351 KHR".
      expect(await total.textContent()).toBe(`${Math.trunc(serverTotal)} KHR`);
      expect(await page.getByTestId('rider-receipt-value-drop_off').textContent()).toBe(
        `: ${String(booking?.drop_off_location)}`,
      );

      await page.getByTestId('rider-receipt-finish').click();
      await sceneView(page, 'ChooseVehicleServicesScreen').waitFor();
    },
    TRIP_TEST_MS,
  );

  it(
    'asks the next driver when the first one rejects, and follows the one who accepts',
    async () => {
      await resetBackOffice();
      // The answers are given in the order of asking: the first driver asked rejects, the second
      // accepts.
      const drivers = await simulated.start({ answers: ['reject', 'accept'] });
      const { page, requests } = await browser.openApp();
      await signIn(page, DEMO_RIDER);
      const listed = await openService(page, 'Tuk-tuk');
      await openBookingSheet(page);
      await requestDrivers(page);

      await sceneView(page, 'PickUpAndOnTheWayRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
      const asked = askedDriverIds(requests);
      // If the map listed 7, 4 and 9, the app must have asked 7 and then 4, and left 9 alone.
      expect(asked).toEqual(listed.slice(0, 2));
      expect(drivers.answers()).toEqual([
        { driverId: asked[0], answer: 'reject' },
        { driverId: asked[1], answer: 'accept' },
      ]);
      const second = drivers.accounts.find((account) => account.id === asked[1]);
      expect(await tripDriverCard(page)).toContain(second?.name);
      // The rejection is handled without telling the rider: no alert may be open once the second
      // driver is on the way.
      expect(await page.getByTestId('dialog-alert').count()).toBe(0);
      await screenshot(page, 'second driver on the way');

      // The two drivers have separate bookings on the server, so the rejected one keeps its status
      // while the other moves on.
      const rejected = await latestServerBooking({ driver_id: asked[0] });
      expect(rejected?.status).toBe('reject');
      const accepted = await latestServerBooking({ driver_id: asked[1] });
      // The trip keeps running during the checks, so any status from the accept onwards is right.
      expect(['accept', 'pick-up', 'drop-off', 'done']).toContain(accepted?.status);
    },
    TRIP_TEST_MS,
  );
});
