import type { Page } from 'playwright-core';

import { sceneView } from './support/appScreens';
import type { AppSession } from './support/appSession';
import { latestServerBooking } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { FAULTY_ANSWERS, answerCalls, type FaultyAnswer } from './support/callFaults';
import { driverAccepts, riderAsks } from './support/bookingSteps';
import { slide, waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import { moveTo } from './support/fakeGeolocation';
import { restartBackOffice, stopBackOffice } from './support/harnessControl';
import { storedItem } from './support/pageStorage';
import { PHNOM_PENH } from './support/appSession';
import {
  alertTitle,
  pressAlertButton,
  SCENE_WAIT_MS,
  waitForTripStage,
} from './support/riderScreens';
import { askTripCancel } from './support/tripEnds';
import { RIDER_STAGES } from './support/tripFigures';
import { recordIn, setUpTwoDevices } from './support/twoDevices';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 420_000;
/** Long enough that no offer runs out while the test acts on it. */
const OFFER_SECONDS = 60;
const RECEIPT = 'api/request/receipt';
/** The client gives a call up after 30 s; the rider is told within a few seconds more. */
const GIVE_UP_MS = 40_000;

/** Short enough that the rider's countdown runs out while the accept waits for the server. */
const SHORT_OFFER_SECONDS = 12;

const TEXTS = {
  confirming: 'Confirming the booking…',
  notConfirmed: 'The booking could not be confirmed.',
  riderCancelled: 'The rider cancelled the trip.',
  unavailable: 'The trip could not be loaded.',
  arrived: 'The driver has arrived.',
  notCancelled: 'The booking can no longer be cancelled.',
  unreachable: 'Cannot reach the server.',
};

/** The receipt calls the rider's page has sent. */
const receiptCalls = (rider: AppSession) =>
  rider.requests.to(RECEIPT).filter((request) => request.method === 'GET').length;

/**
 * Restarts the rider's device with the fault on every receipt call after the
 * launch scene's own: the launch routes into the trip, whose receipt fails.
 * Waits for the trip scene to say so, with its two ways on.
 */
async function relaunchIntoFailingTrip(rider: Page, fault: FaultyAnswer) {
  const injected = await answerCalls(rider, RECEIPT, fault, { pass: 1 });
  await rider.reload();
  const panel = rider.getByTestId('trip-unavailable');
  await panel.waitFor({ timeout: GIVE_UP_MS });
  expect(await rider.getByTestId('trip-unavailable-message').textContent()).toBe(TEXTS.unavailable);
  await rider.getByRole('button', { name: 'TRY AGAIN' }).waitFor();
  await rider.getByRole('button', { name: 'GO BACK' }).waitFor();
  expect(injected.faulted()).toBeGreaterThanOrEqual(1);
  return injected;
}

/** The launch scene's word while the back office cannot be asked, and its TRY AGAIN. */
async function waitForUnreachable(page: Page): Promise<void> {
  await page.getByTestId('launch-unreachable').waitFor({ timeout: SCENE_WAIT_MS });
  expect(await page.getByTestId('launch-unreachable-message').textContent()).toBe(
    TEXTS.unreachable,
  );
  await page.getByRole('button', { name: 'TRY AGAIN' }).waitFor();
}

/** The saved copy of a slice, as the device keeps it between runs. */
async function savedSliceText(page: Page, slice: string): Promise<string | undefined> {
  const record = await storedItem(page, 'persist:primary');
  return (JSON.parse(record ?? '{}') as Record<string, string | undefined>)[slice];
}

/**
 * The rider waits and the driver's CONFIRM lands while every receipt ask of
 * the rider fails: the rider is told the accept waits for the server, then
 * that it could not be confirmed, with TRY AGAIN and CANCEL. Answers the fault.
 */
async function acceptUnconfirmed(rider: AppSession, fault: FaultyAnswer) {
  const injected = await answerCalls(rider.page, RECEIPT, fault);
  return {
    injected,
    async seen() {
      const confirming = rider.page.getByTestId('request-confirming');
      await confirming.waitFor({ timeout: SCENE_WAIT_MS });
      expect(await confirming.textContent()).toBe(TEXTS.confirming);
      expect(await alertTitle(rider.page)).toBe(TEXTS.notConfirmed);
      expect(await rider.page.getByTestId('dialog-alert-message').textContent()).toBe(
        TEXTS.unreachable,
      );
      const alert = rider.page.getByTestId('dialog-alert');
      await alert.getByRole('button', { name: 'TRY AGAIN' }).waitFor();
      await alert.getByRole('button', { name: 'CANCEL' }).waitFor();
      expect(injected.faulted()).toBeGreaterThanOrEqual(3);
    },
  };
}

describe('a booking between real devices when calls fail or records are forged', () => {
  it(
    "the waiting rider's receipt fails after the driver's accept: the rider is told, the driver is not handed on, TRY AGAIN opens the trip",
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({
        offerSeconds: SHORT_OFFER_SECONDS,
      });
      const [driver] = drivers;
      const record = channel.follow(driver.id);
      await riderAsks(rider, driver, record);
      const unconfirmed = await acceptUnconfirmed(rider, FAULTY_ANSWERS.serverError);
      await driver.session.page.getByTestId('request-confirm').click();
      await driver.session.page.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
      await unconfirmed.seen();
      await sceneShot(rider.page, 'rider told the accept could not be confirmed');

      // The rider's countdown runs out meanwhile: the driver who accepted is not let go.
      await rider.page.waitForTimeout((SHORT_OFFER_SECONDS + 3) * 1000);
      expect(await alertTitle(rider.page)).toBe(TEXTS.notConfirmed);
      await sceneView(rider.page, 'RequestToDriverScreen').waitFor();
      expect(await latestServerBooking({ rider_id: riderId })).toMatchObject({
        status: 'accept',
        driver_id: driver.id,
      });
      expect(record.latest()?.status).toBe('accept');

      // TRY AGAIN while the server still fails: asked again, told again.
      const before = unconfirmed.injected.faulted();
      await pressAlertButton(rider.page, 'TRY AGAIN');
      expect(await alertTitle(rider.page)).toBe(TEXTS.notConfirmed);
      expect(unconfirmed.injected.faulted()).toBeGreaterThan(before);

      // The server answers again: TRY AGAIN takes the rider into the trip.
      await unconfirmed.injected.remove();
      await pressAlertButton(rider.page, 'TRY AGAIN');
      await sceneView(rider.page, 'PickUpAndOnTheWayRiderScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      await waitForTripStage(rider.page, RIDER_STAGES.accept);
    },
    TEST_MS,
  );

  it(
    "the waiting rider's receipt is unreadable after the driver's accept: CANCEL tells the server, and the driver is told",
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({
        offerSeconds: OFFER_SECONDS,
      });
      const [driver] = drivers;
      const driverPage = driver.session.page;
      const record = channel.follow(driver.id);
      await riderAsks(rider, driver, record);
      const unconfirmed = await acceptUnconfirmed(rider, FAULTY_ANSWERS.malformed);
      await driverPage.getByTestId('request-confirm').click();
      await driverPage.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
      await unconfirmed.seen();

      await pressAlertButton(rider.page, 'CANCEL');
      await sceneView(rider.page, 'ChooseVehicleServicesScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      expect(await latestServerBooking({ rider_id: riderId })).toMatchObject({
        status: 'cancel',
        cancel_by: 'rider',
      });
      expect(await alertTitle(driverPage)).toBe(TEXTS.riderCancelled);
      await sceneView(driverPage, 'DriverMapScreen').waitFor({ timeout: SCENE_WAIT_MS });
      await unconfirmed.injected.remove();
    },
    TEST_MS,
  );

  it(
    'a forged "accept" leaves the rider waiting; after the real one, a failing receipt still lets the driver\'s cancel through',
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({
        offerSeconds: OFFER_SECONDS,
      });
      const [driver] = drivers;
      const record = channel.follow(driver.id);
      await riderAsks(rider, driver, record);

      // Another client of the database writes "accept"; the server has no accept.
      const asksBefore = receiptCalls(rider);
      await channel.forge(driver.id, { status: 'accept', driver_lat: 11.5, driver_lon: 104.9 });
      // Three asks a second apart, and a little more.
      await rider.page.waitForTimeout(4500);
      expect(await rider.page.getByTestId('rider-trip').count()).toBe(0);
      await sceneView(rider.page, 'RequestToDriverScreen').waitFor();
      expect(receiptCalls(rider)).toBeGreaterThanOrEqual(asksBefore + 3);
      expect(await latestServerBooking({ rider_id: riderId })).toMatchObject({
        status: 'request',
        driver_id: driver.id,
      });
      expect(await rider.page.getByTestId('request-countdown').textContent()).toMatch(/^\d+ sec$/);
      await sceneShot(rider.page, 'rider still waiting after a forged accept');

      // The driver's own CONFIRM, which the server has: the trip.
      await driverAccepts(driver, record, rider.page);

      // The rider's device restarts and its trip receipt fails; the driver cancels meanwhile.
      const injected = await relaunchIntoFailingTrip(rider.page, FAULTY_ANSWERS.serverError);
      await sceneShot(rider.page, 'rider trip could not be loaded');
      expect(await askTripCancel(driver.session.page)).toBe(
        'Are you sure that you want to cancel booking?',
      );
      await pressAlertButton(driver.session.page, 'YES');
      await sceneView(rider.page, 'ChooseVehicleServicesScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      await injected.remove();
    },
    TEST_MS,
  );

  it(
    "YES just after the driver's ARRIVE is answered; each failing receipt offers TRY AGAIN while the driver's progress still shows",
    async () => {
      const { rider, drivers, channel } = await devices.open({ offerSeconds: OFFER_SECONDS });
      const [driver] = drivers;
      const driverPage = driver.session.page;
      const record = channel.follow(driver.id);
      await riderAsks(rider, driver, record);
      await driverAccepts(driver, record, rider.page);

      // The rider's cancel question is open when the driver arrives; then YES.
      expect(await askTripCancel(rider.page)).toBe('Are you sure that you want to cancel booking?');
      await waitForSlideLabel(driverPage, 'ARRIVE');
      await slide(driverPage);
      await recordIn(record, 'arrived');
      await waitForTripStage(rider.page, RIDER_STAGES.arrived);
      // YES closes the question and the answer opens at once in its place.
      await rider.page
        .getByTestId('dialog-alert')
        .getByRole('button', { name: 'YES', exact: true })
        .click();
      await rider.page
        .getByTestId('dialog-alert-title')
        .getByText(TEXTS.arrived, { exact: true })
        .waitFor({ timeout: SCENE_WAIT_MS });
      expect(await rider.page.getByTestId('dialog-alert-message').textContent()).toBe(
        TEXTS.notCancelled,
      );
      await sceneShot(rider.page, 'rider told the driver has arrived');
      await pressAlertButton(rider.page, 'CLOSE');
      expect(record.latest()?.status).toBe('arrived');
      await waitForTripStage(rider.page, RIDER_STAGES.arrived);

      // Every way the trip receipt can fail.
      const faults = [
        FAULTY_ANSWERS.serverError,
        FAULTY_ANSWERS.malformed,
        FAULTY_ANSWERS.empty,
        FAULTY_ANSWERS.reset,
        FAULTY_ANSWERS.hang,
      ];
      for (const fault of faults) {
        const injected = await relaunchIntoFailingTrip(rider.page, fault);
        expect({ fault: fault.name, stage: await panelDetail(rider.page) }).toEqual({
          fault: fault.name,
          stage: RIDER_STAGES.arrived,
        });
        await injected.remove();
      }

      // Still failing: TRY AGAIN asks again, and the driver's PICK UP reaches the rider.
      const injected = await relaunchIntoFailingTrip(rider.page, FAULTY_ANSWERS.serverError);
      const before = injected.faulted();
      await rider.page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await waitUntil('the second ask to fail', injected.faulted, (count) => count > before);
      await rider.page.getByTestId('trip-unavailable').waitFor();
      await waitForSlideLabel(driverPage, 'PICK UP');
      await moveTo(driverPage, PHNOM_PENH.latitude, PHNOM_PENH.longitude);
      await slide(driverPage);
      await recordIn(record, 'pick-up');
      await waitUntil(
        'the stage on the failing trip scene',
        () => panelDetail(rider.page),
        (text) => text === RIDER_STAGES.pickUp,
      );
      await sceneShot(rider.page, 'rider trip unavailable, on board');

      // The server answers again: TRY AGAIN shows the trip.
      await injected.remove();
      await rider.page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await waitForTripStage(rider.page, RIDER_STAGES.pickUp);
      await rider.page.getByTestId('rider-trip').waitFor();
    },
    TEST_MS,
  );

  it(
    'both devices restart while the back office is down: they say so, keep asking, and resume the trip when it is back',
    async () => {
      const { rider, drivers, channel } = await devices.open({ offerSeconds: OFFER_SECONDS });
      const [driver] = drivers;
      const driverPage = driver.session.page;
      const record = channel.follow(driver.id);
      await riderAsks(rider, driver, record);
      await driverAccepts(driver, record, rider.page);
      const keptCopy = await savedSliceText(driverPage, 'bookingDataOffline');

      await stopBackOffice();
      try {
        await Promise.all([rider.page.reload(), driverPage.reload()]);
        await Promise.all([waitForUnreachable(rider.page), waitForUnreachable(driverPage)]);
        // TRY AGAIN while it is still down: the same word, no way home taken.
        const asked = receiptCalls(rider);
        await rider.page.getByRole('button', { name: 'TRY AGAIN' }).click();
        await waitUntil(
          'a new ask',
          () => receiptCalls(rider),
          (calls) => calls > asked,
        );
        await rider.page.waitForTimeout(6000);
        await waitForUnreachable(rider.page);
        expect(await sceneView(rider.page, 'ChooseVehicleServicesScreen').count()).toBe(0);
        expect(await sceneView(driverPage, 'DriverMapScreen').count()).toBe(0);
        expect(await savedSliceText(driverPage, 'bookingDataOffline')).toBe(keptCopy);
        await sceneShot(rider.page, 'rider cannot reach the server');
        await sceneShot(driverPage, 'driver cannot reach the server');
      } finally {
        await restartBackOffice();
      }

      // Back: both devices find the booking on the server and go on with it.
      await sceneView(rider.page, 'PickUpAndOnTheWayRiderScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      await waitForTripStage(rider.page, RIDER_STAGES.accept);
      await driverPage.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
      await waitForSlideLabel(driverPage, 'ARRIVE');
      await slide(driverPage);
      await waitForTripStage(rider.page, RIDER_STAGES.arrived);
      expect(await savedSliceText(driverPage, 'bookingDataOffline')).toBe(keptCopy);
    },
    TEST_MS,
  );
});

/** The second line of the failing trip scene: the stage the record says. */
async function panelDetail(page: Page): Promise<string | null> {
  const detail = page.getByTestId('trip-unavailable-detail');
  return (await detail.count()) === 0 ? null : detail.textContent();
}
