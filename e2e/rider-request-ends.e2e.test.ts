/*
 * Covers the two ways a rider's request ends without a trip: every driver lets it run out, or the
 * rider cancels while a driver is being asked. Simulated drivers that never accept keep the
 * request open. The tests then check the alert, the return to the vehicle services and what is
 * left on the server. The cancel test also follows the driver's record on the booking channel, to
 * see which statuses pass through it.
 */
import { sceneView, signIn } from './support/appScreens';
import {
  demoAccountId,
  latestServerBooking,
  resetBackOffice,
  serverBookings,
  setStoreVersions,
} from './support/backOffice';
import { connectBookingChannel, type BookingChannel } from './support/bookingChannel';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import {
  alertTitle,
  askedDriverIds,
  openBookingSheet,
  openService,
  pressAlertButton,
  requestDrivers,
} from './support/riderScreens';
import { screenshot } from './support/screenshots';
import { setUpSimulatedDrivers } from './support/simulatedDrivers';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const simulated = setUpSimulatedDrivers();

/** A short answer time, so that letting every request run out takes seconds. */
const SHORT_COUNTDOWN_SECONDS = 3;
const REQUEST_TEST_MS = 180_000;

/**
 * Only the cancel test opens a channel. It is held here so that it is closed even when an
 * assertion fails midway, and cleared so that a later test does not close it again.
 */
let channel: BookingChannel | undefined;
afterEach(async () => {
  await channel?.close();
  channel = undefined;
});

describe('rider request ends', () => {
  it(
    'every driver lets the request run out: the "not available" alert, then home',
    async () => {
      await resetBackOffice();
      const riderId = await demoAccountId(DEMO_RIDER.phone);
      const drivers = await simulated.start({ answers: ['expire'], count: 2 });
      // Set before the app opens, so that the page counts down from it. Two drivers then take
      // about 6 s to run out, one after the other.
      await setStoreVersions({ call_count_down_second: SHORT_COUNTDOWN_SECONDS });
      const { page, requests } = await browser.openApp();
      await signIn(page, DEMO_RIDER);
      const listed = await openService(page, 'Tuk-tuk');
      expect(listed.length).toBeGreaterThan(0);
      await openBookingSheet(page);
      await requestDrivers(page);
      expect(await page.getByTestId('request-countdown').textContent()).toBe(
        `${SHORT_COUNTDOWN_SECONDS} sec`,
      );
      await screenshot(page, 'waiting');

      expect(await alertTitle(page)).toBe('Sorry, drivers are not available in this time!');
      // This alert has a title only, so no message element may be present.
      expect(await page.getByTestId('dialog-alert-message').count()).toBe(0);
      await screenshot(page, 'not available');
      // Each listed driver was asked once, nearest first, and let the request run out.
      expect(askedDriverIds(requests)).toEqual(listed);
      // Each listed ID maps to one expected answer, so with 7 and 4 listed the drivers must have
      // answered "expire" as 7 and then 4.
      expect(drivers.answers()).toEqual(listed.map((driverId) => ({ driverId, answer: 'expire' })));

      await pressAlertButton(page, 'GO BACK');
      await sceneView(page, 'ChooseVehicleServicesScreen').waitFor();
      await screenshot(page, 'home');
      // Bookings that ended with another status may remain; only one still at "request" would mean
      // that a driver is left being asked.
      const open = (await serverBookings({ rider_id: riderId })).filter(
        (booking) => booking.status === 'request',
      );
      expect(open).toEqual([]);
    },
    REQUEST_TEST_MS,
  );

  it(
    'CANCEL BOOKING and YES while a driver is asked: home, the booking cancelled, the record removed',
    async () => {
      await resetBackOffice();
      const riderId = await demoAccountId(DEMO_RIDER.phone);
      // At real speed a driver who lets the request run out waits the whole answer time.
      const drivers = await simulated.start({ answers: ['expire'], count: 1, speedFactor: 1 });
      const [driver] = drivers.accounts;
      channel = connectBookingChannel();
      // Followed before the app sends anything, so that the list of statuses starts with the very
      // first one.
      const record = channel.follow(driver.id);
      const { page } = await browser.openApp();
      await signIn(page, DEMO_RIDER);
      await openService(page, 'Tuk-tuk');
      await openBookingSheet(page);
      await requestDrivers(page);
      // Cancelling earlier could come before the driver has the request, and the test would no
      // longer cover a cancel while a driver is asked.
      await waitUntil(
        'the driver to take the request',
        () => drivers.answers().length,
        (answered) => answered > 0,
      );
      expect(record.statuses()).toEqual(['request']);

      await page.getByTestId('request-cancel').click();
      expect(await alertTitle(page)).toBe('Are you sure that you want to cancel booking?');
      await screenshot(page, 'cancel question');
      await pressAlertButton(page, 'YES');
      await sceneView(page, 'ChooseVehicleServicesScreen').waitFor();
      await screenshot(page, 'home');

      // A null value means that the record is gone. The statuses are compared only after that, so
      // anything written between the cancel and the removal shows up in the list.
      await waitUntil(
        'the booking record to be removed',
        () => record.latest(),
        (latest) => latest === null,
      );
      expect(record.statuses()).toEqual(['request', 'cancel']);
      // The server may lag behind the channel, so its status is polled; the value that passes the
      // check is returned and examined below.
      const booking = await waitUntil(
        'the server to cancel the booking',
        () => latestServerBooking({ rider_id: riderId }),
        (latest) => latest?.status === 'cancel',
      );
      expect(booking).toMatchObject({ driver_id: driver.id, cancel_by: 'rider' });
    },
    REQUEST_TEST_MS,
  );
});
