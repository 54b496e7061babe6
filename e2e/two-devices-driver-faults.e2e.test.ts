import { readBookingNumber } from '../App/services/realtime/bookingNumber';
import { fillLoginForm, sceneView, signIn } from './support/appScreens';
import { PHNOM_PENH, type AppSession } from './support/appSession';
import { latestServerBooking, revokeSessions, serverBookings } from './support/backOffice';
import { driverRung, riderRequests } from './support/bookingSteps';
import { setUpBrowser } from './support/browser';
import { failCalls, type CallFault } from './support/callFaults';
import { DEMO_DRIVER } from './support/demoAccounts';
import { CENTRAL_MARKET, drivingFixes } from './support/driverRoute';
import { slide, waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import { moveTo } from './support/fakeGeolocation';
import {
  alertTitle,
  pressAlertButton,
  SCENE_WAIT_MS,
  waitForTripStage,
} from './support/riderScreens';
import { cutTwo, RIDER_STAGES } from './support/tripFigures';
import type { RecordHistory } from './support/bookingChannel';
import {
  driveThrough,
  recordIn,
  setUpTwoDevices,
  type DriverDevice,
  type TwoDevices,
} from './support/twoDevices';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 300_000;
/** Short enough that a lost accept is given up soon; long enough to press CONFIRM in time. */
const SHORT_OFFER_SECONDS = 12;
const LONG_OFFER_SECONDS = 60;

const ACCEPT = 'api/drivers/request/accept';
const DROP_OFF = 'api/drivers/request/driver_dropOff';
const FINISH = 'api/drivers/request/finish';

const TEXTS = {
  notConfirmed: 'The server did not confirm this booking.',
  confirming: 'Confirming the booking with the server…',
  dropOffNotSent: 'The drop-off did not reach the server. The distance is kept; please try again.',
  finishNotSent: 'The trip could not be closed on the server. Please try again.',
  notFinished: 'Your last trip is not finished yet.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  /** The rider's two ends of a wait that found no driver. */
  riderEnds: [
    'Sorry, Driver click reject you calling!',
    'Sorry, drivers are not available in this time!',
  ],
};

const serverBooking = (driver: DriverDevice) => latestServerBooking({ driver_id: driver.id });

/** How many of the driver's bookings the server has closed. */
async function doneBookings(driver: DriverDevice): Promise<number> {
  return (await serverBookings({ driver_id: driver.id, status: 'done' })).length;
}

/** Waits until the server holds the driver's latest booking in one of these statuses. */
function serverIn(driver: DriverDevice, statuses: readonly string[]) {
  return waitUntil(
    `the server's booking in ${statuses.join(' or ')}`,
    () => serverBooking(driver),
    (booking) => statuses.includes(String(booking?.status)),
  );
}

/**
 * CONFIRM; answers whether the request scene then told that it is confirming
 * with the server (looked for while the test goes on).
 */
async function pressConfirm(page: AppSession['page']): Promise<Promise<string | null>> {
  await page.getByTestId('request-confirm').click();
  const confirming = page.getByTestId('request-confirming');
  return confirming.waitFor({ timeout: 10_000 }).then(
    () => confirming.textContent(),
    () => null,
  );
}

/** Whichever of these shows first on the page; answers its index. */
async function firstShown(page: AppSession['page'], testIds: readonly string[]): Promise<number> {
  return Promise.any(
    testIds.map((id, index) =>
      page
        .getByTestId(id)
        .waitFor({ timeout: SCENE_WAIT_MS })
        .then(() => index),
    ),
  );
}

/** From CONFIRM to a few fixes driven with the rider on board; answers the distance driven. */
async function driveWithRider(devices: TwoDevices, record: RecordHistory): Promise<number> {
  const { rider, drivers } = devices;
  const [driver] = drivers;
  const page = driver.session.page;
  expect(await riderRequests(rider)).toEqual([driver.id]);
  await driverRung(driver);
  await page.getByTestId('request-confirm').click();
  await page.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
  await waitForTripStage(rider.page, RIDER_STAGES.accept);
  await waitForSlideLabel(page, 'ARRIVE');
  await slide(page);
  await waitForSlideLabel(page, 'PICK UP');
  await moveTo(page, PHNOM_PENH.latitude, PHNOM_PENH.longitude);
  await slide(page);
  await recordIn(record, 'pick-up');
  await waitForTripStage(rider.page, RIDER_STAGES.pickUp);
  await waitForSlideLabel(page, 'DROP-OFF');
  const trip = (await drivingFixes(PHNOM_PENH, CENTRAL_MARKET)).slice(0, 4);
  await driveThrough(driver, record, trip);
  const drivenKm = readBookingNumber(record.latest()?.total_cal_km);
  expect(drivenKm).toBeGreaterThan(0.3);
  return drivenKm;
}

interface AcceptCase {
  fault: CallFault;
  /** How many accept calls fail; the later ones pass. */
  times: number;
  /** Whether the trip goes on (the server took a later accept) or the booking is given up. */
  outcome: 'trip' | 'given up';
}

describe('driver-side faults between real devices', () => {
  it.each<[string, AcceptCase]>([
    ['cut off every time', { fault: 'abort', times: Infinity, outcome: 'given up' }],
    ['held past the time limit', { fault: 'hold', times: Infinity, outcome: 'given up' }],
    ['cut off once, then through', { fault: 'abort', times: 1, outcome: 'trip' }],
  ])(
    'a CONFIRM whose accept call is %s: no trip over a booking the server has not accepted',
    async (name, { fault, times, outcome }) => {
      const givenUp = outcome === 'given up';
      const { rider, drivers, channel } = await devices.open({
        offerSeconds: givenUp ? SHORT_OFFER_SECONDS : LONG_OFFER_SECONDS,
      });
      const [driver] = drivers;
      const page = driver.session.page;
      const record = channel.follow(driver.id);
      const accepts = await failCalls(page, ACCEPT, fault, times);

      expect(await riderRequests(rider)).toEqual([driver.id]);
      await driverRung(driver);
      const confirming = await pressConfirm(page);
      await sceneShot(page, `driver after CONFIRM, accept ${name}`);

      if (!givenUp) {
        // The accept sent again reaches the server before the trip opens on either side.
        await page.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
        expect((await serverBooking(driver))?.status).toBe('accept');
        await recordIn(record, 'accept');
        expect(driver.session.requests.to(ACCEPT).length).toBeGreaterThanOrEqual(2);
        await sceneView(rider.page, 'PickUpAndOnTheWayRiderScreen').waitFor({
          timeout: SCENE_WAIT_MS,
        });
        await waitForTripStage(rider.page, RIDER_STAGES.accept);
        expect(await confirming).toBe(TEXTS.confirming);
        await accepts.lift();
        return;
      }

      // No trip on the driver's side, and never an "accept" in the record for the rider.
      expect(await firstShown(page, ['trip-screen', 'dialog-alert-title'])).toBe(1);
      expect(record.statuses()).not.toContain('accept');
      expect(await alertTitle(page)).toBe(TEXTS.notConfirmed);
      await sceneView(page, 'DriverMapScreen').waitFor();
      await sceneShot(page, `driver told, accept ${name}`);
      await pressAlertButton(page, 'OK');
      expect(await confirming).toBe(TEXTS.confirming);
      // The rider goes on (to the next driver: none is left) and is told.
      expect(TEXTS.riderEnds).toContain(await alertTitle(rider.page));
      await sceneShot(rider.page, `rider after the lost accept, ${name}`);
      expect(await sceneView(rider.page, 'PickUpAndOnTheWayRiderScreen').count()).toBe(0);
      expect(accepts.met()).toBeGreaterThanOrEqual(1);
      await serverIn(driver, ['reject', 'cancel']);

      // A held accept that reaches the server late makes no trip either.
      await accepts.lift();
      await page.waitForTimeout(1000);
      expect((await serverBooking(driver))?.status).not.toBe('accept');
      expect(record.statuses()).not.toContain('accept');
      await pressAlertButton(rider.page, 'GO BACK');
      await sceneView(rider.page, 'ChooseVehicleServicesScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
    },
    TEST_MS,
  );

  it.each<[string, 'drop-off' | 'finish']>([
    ['a DROP-OFF held past the time limit', 'drop-off'],
    ['a FINISH cut off', 'finish'],
  ])(
    '%s: the driver is told, nothing is lost, and the step can be taken again',
    async (_name, step) => {
      const opened = await devices.open({ offerSeconds: LONG_OFFER_SECONDS });
      const [driver] = opened.drivers;
      const page = driver.session.page;
      const record = opened.channel.follow(driver.id);
      const drivenKm = await driveWithRider(opened, record);

      if (step === 'drop-off') {
        // Held past the app's time limit: the spinner goes, the driver is told.
        const dropOffs = await failCalls(page, DROP_OFF, 'hold');
        await slide(page);
        const spinner = page.getByTestId('trip-slider-loading');
        await spinner.waitFor();
        await waitUntil(
          'the spinner to go',
          () => spinner.count(),
          (n) => n === 0,
          45_000,
        );
        expect(await page.getByTestId('trip-dropoff-failed-text').textContent()).toBe(
          TEXTS.dropOffNotSent,
        );
        await waitForSlideLabel(page, 'DROP-OFF');
        await sceneShot(page, 'driver told the drop-off failed');
        expect(record.latest()?.status).toBe('pick-up');
        expect(readBookingNumber(record.latest()?.total_cal_km)).toBe(drivenKm);
        expect(await serverBooking(driver)).toMatchObject({ status: 'pick-up' });

        // TRY AGAIN with the server reachable: the receipt, with the distance driven.
        await dropOffs.lift();
        await page.getByTestId('trip-dropoff-failed-action').click();
      } else {
        await slide(page);
      }
      await page.getByTestId('driver-receipt-finish').waitFor({ timeout: SCENE_WAIT_MS });
      const droppedOff = await serverIn(driver, ['drop-off']);
      expect(Number(droppedOff?.total_km)).toBe(cutTwo(drivenKm));
      await recordIn(record, 'drop-off');
      if (step === 'drop-off') return;

      // FINISH cut off: the driver stays on the receipt, told; the booking stays open.
      const finishes = await failCalls(page, FINISH, 'abort');
      await page.getByTestId('driver-receipt-finish').click();
      expect(await firstShown(page, ['driver-map-screen', 'driver-receipt-finish-failed'])).toBe(1);
      expect(await page.getByTestId('driver-receipt-finish-failed-text').textContent()).toBe(
        TEXTS.finishNotSent,
      );
      await sceneShot(page, 'driver told the finish failed');
      expect(await page.getByTestId('driver-receipt-figure-total').isVisible()).toBe(true);
      expect(finishes.met()).toBe(1);
      expect((await serverBooking(driver))?.status).toBe('drop-off');
      expect(record.latest()?.status).toBe('drop-off');

      // The same driver signs in on another phone: its map offers to finish the trip.
      const other = await browser.openApp(driver.start);
      await signIn(other.page, DEMO_DRIVER);
      await other.page.getByTestId('driver-map-unfinished').waitFor({ timeout: SCENE_WAIT_MS });
      expect(await other.page.getByTestId('driver-map-unfinished-text').textContent()).toBe(
        TEXTS.notFinished,
      );
      await sceneShot(other.page, 'driver map offers the unfinished trip');
      await other.page.getByTestId('driver-map-unfinished-action').click();
      await other.page.getByTestId('driver-receipt-finish').click();
      await sceneView(other.page, 'DriverMapScreen').waitFor({ timeout: SCENE_WAIT_MS });
      await serverIn(driver, ['done']);
      await waitUntil(
        'the booking record removed',
        () => record.latest(),
        (v) => v === null,
      );
      expect(await other.page.getByTestId('driver-map-unfinished').count()).toBe(0);

      // The first phone tries again: the server has the finish already, so it closes too.
      await finishes.lift();
      await page.getByTestId('driver-receipt-finish-failed-action').click();
      await sceneView(page, 'DriverMapScreen').waitFor({ timeout: SCENE_WAIT_MS });
    },
    TEST_MS,
  );

  it(
    'a DROP-OFF answered 401 after the session was revoked: sign in again, the trip resumes and the drop-off is sent once',
    async () => {
      const opened = await devices.open({ offerSeconds: LONG_OFFER_SECONDS });
      const [driver] = opened.drivers;
      const page = driver.session.page;
      const record = opened.channel.follow(driver.id);
      const doneBefore = await doneBookings(driver);
      const drivenKm = await driveWithRider(opened, record);

      // The account signed in elsewhere: the next call, DROP-OFF, answers 401.
      await revokeSessions(driver.id);
      await slide(page);
      const notice = page.getByTestId('login-session-ended');
      await notice.waitFor({ timeout: SCENE_WAIT_MS });
      expect(await notice.textContent()).toBe(TEXTS.sessionEnded);
      expect(await page.getByText(TEXTS.dropOffNotSent).count()).toBe(0);
      expect(await page.getByTestId('dialog-alert-title').count()).toBe(0);
      expect(driver.session.requests.to(DROP_OFF)).toHaveLength(1);
      expect(await serverBooking(driver)).toMatchObject({ status: 'pick-up' });
      expect(record.latest()?.status).toBe('pick-up');
      await sceneShot(page, 'driver told the session ended');

      // Signing in again to the same account takes the trip up where it was and sends the step.
      await fillLoginForm(page, driver.account.phone, driver.account.pin);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('driver-receipt-finish').waitFor({ timeout: SCENE_WAIT_MS });
      const droppedOff = await serverIn(driver, ['drop-off']);
      expect(Number(droppedOff?.total_km)).toBe(cutTwo(drivenKm));
      await recordIn(record, 'drop-off');
      await sceneShot(page, 'driver receipt after signing in again');
      await page.getByTestId('driver-receipt-finish').click();
      await sceneView(page, 'DriverMapScreen').waitFor({ timeout: SCENE_WAIT_MS });
      const done = await serverIn(driver, ['done']);
      expect(Number(done?.total_km)).toBe(cutTwo(drivenKm));
      // One refused by the ended session, one after signing in: the fare is booked once.
      expect(driver.session.requests.to(DROP_OFF)).toHaveLength(2);
      expect(await doneBookings(driver)).toBe(doneBefore + 1);
      expect(await page.getByTestId('login-session-ended').count()).toBe(0);
    },
    TEST_MS,
  );
});
