import type { Page } from 'playwright-core';

import { readBookingNumber } from '../App/services/realtime/bookingNumber';
import { sceneView } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { latestServerBooking } from './support/backOffice';
import type { RecordHistory } from './support/bookingChannel';
import { driverAccepts, riderAsks } from './support/bookingSteps';
import { setUpBrowser } from './support/browser';
import { CENTRAL_MARKET, drivingFixes, lineKm } from './support/driverRoute';
import { slide, waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import { realtimeOutage } from './support/realtimeFaults';
import { pressAlertButton, SCENE_WAIT_MS, waitForTripStage } from './support/riderScreens';
import { askTripCancel } from './support/tripEnds';
import { cutTwo, RIDER_STAGES } from './support/tripFigures';
import { driveThrough, recordIn, setUpTwoDevices, type DriverDevice } from './support/twoDevices';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 420_000;
const OFFER_SECONDS = 60;
/** How long the realtime database stays out of reach for the driver's device. */
const OUTAGE_MS = 20_000;
/** The rider's link comes back this much later than the driver's. */
const RIDER_LATER_MS = 5_000;

const TEXTS = {
  riderCancelled: 'The rider cancelled the trip.',
  driverCancelled: 'The driver cancelled the trip. Please book again.',
};

/** From the request to the rider on board, both devices following the record. */
async function toPickUp(driver: DriverDevice, record: RecordHistory, rider: Page) {
  const driverPage = driver.session.page;
  await driverAccepts(driver, record, rider);
  await waitForSlideLabel(driverPage, 'ARRIVE');
  await slide(driverPage);
  await waitForTripStage(rider, RIDER_STAGES.arrived);
  await waitForSlideLabel(driverPage, 'PICK UP');
  // At the pick-up point before PICK UP: the way there is not part of the trip.
  await driveThrough(driver, record, [PHNOM_PENH]);
  await slide(driverPage);
  await recordIn(record, 'pick-up');
  await waitForTripStage(rider, RIDER_STAGES.pickUp);
  await waitForSlideLabel(driverPage, 'DROP-OFF');
}

/** The record's running distance, once it holds one at least `km` long. */
const recordKm = (record: RecordHistory) => readBookingNumber(record.latest()?.total_cal_km);

/** Records of the trip's stages seen after the last empty value. */
function putBack(record: RecordHistory): boolean {
  const { values } = record;
  const emptied = values.lastIndexOf(null);
  return emptied >= 0 && values.slice(emptied + 1).some((value) => value?.status === 'pick-up');
}

describe('a booking between real devices when the shared record misleads', () => {
  it(
    "a realtime outage across the drop-off: when the rider's link comes back, the server sends the rider to the receipt",
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({
        offerSeconds: OFFER_SECONDS,
        realtimeSwitch: true,
      });
      const [driver] = drivers;
      const driverPage = driver.session.page;
      const record = channel.follow(driver.id);
      await riderAsks(rider, driver, record);
      await toPickUp(driver, record, rider.page);
      const trip = (await drivingFixes(PHNOM_PENH, CENTRAL_MARKET)).slice(0, 4);
      await driveThrough(driver, record, trip);
      const drivenKm = lineKm([PHNOM_PENH, ...trip]);

      // Both devices lose the realtime database; the driver drops off and finishes meanwhile.
      const [driverLink, riderLink] = [driver.session.realtime, rider.realtime];
      if (!driverLink || !riderLink) throw new Error('Opened without realtime switches.');
      await realtimeOutage([driverLink, riderLink]);
      const cutAt = Date.now();
      await slide(driverPage);
      await driverPage.getByTestId('driver-receipt-finish').waitFor({ timeout: SCENE_WAIT_MS });
      await driverPage.getByTestId('driver-receipt-finish').click();
      await sceneView(driverPage, 'DriverMapScreen').waitFor({ timeout: SCENE_WAIT_MS });
      const booking = await waitUntil(
        "the server's booking to be finished",
        () => latestServerBooking({ driver_id: driver.id }),
        (latest) => latest?.status === 'done',
      );
      expect(Number(booking?.total_km)).toBe(cutTwo(drivenKm));
      expect(record.latest()?.status).toBe('pick-up');
      await waitForTripStage(rider.page, RIDER_STAGES.pickUp);

      // The driver's link comes back first: its writes land and the record is removed.
      await driverPage.waitForTimeout(Math.max(0, OUTAGE_MS - (Date.now() - cutAt)));
      driverLink.restore();
      await waitUntil(
        'the booking record to be removed',
        () => record.latest(),
        (latest) => latest === null,
        SCENE_WAIT_MS,
      );
      await rider.page.waitForTimeout(RIDER_LATER_MS);
      await waitForTripStage(rider.page, RIDER_STAGES.pickUp);
      await sceneShot(rider.page, 'rider offline after the drop-off');

      // The rider's link comes back: the server has the fare, the rider gets the receipt.
      riderLink.restore();
      await sceneView(rider.page, 'ReceiptRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
      const total = rider.page.getByTestId('rider-receipt-figure-total');
      await total.waitFor({ timeout: SCENE_WAIT_MS });
      expect(await total.textContent()).toBe(
        `${Math.trunc(Number(booking?.total_price_riel))} KHR`,
      );
      expect(booking?.rider_id).toBe(riderId);
      await sceneShot(rider.page, 'rider receipt after the outage');
    },
    TEST_MS,
  );

  it(
    'another client removes the record during the ride: the driver puts it back with its own distance, the rider follows it to the receipt',
    async () => {
      const { rider, drivers, channel } = await devices.open({ offerSeconds: OFFER_SECONDS });
      const [driver] = drivers;
      const driverPage = driver.session.page;
      const record = channel.follow(driver.id);
      await riderAsks(rider, driver, record);
      await toPickUp(driver, record, rider.page);
      const trip = await drivingFixes(PHNOM_PENH, CENTRAL_MARKET);
      const half = Math.floor(trip.length / 2);
      await driveThrough(driver, record, trip.slice(0, half));
      const before = recordKm(record);
      expect(before).toBeGreaterThan(0);

      await channel.clear([driver.id]);
      await waitUntil('the record put back', () => putBack(record), Boolean, SCENE_WAIT_MS);
      expect(recordKm(record)).toBeCloseTo(before, 3);
      expect(record.latest()?.cancel_by).toBeUndefined();

      // The driver writes on into the record, and the rider follows it.
      await driveThrough(driver, record, trip.slice(half));
      const runningKm = recordKm(record);
      expect(runningKm).toBeCloseTo(lineKm([PHNOM_PENH, ...trip]), 2);
      await waitForTripStage(rider.page, RIDER_STAGES.pickUp);
      await sceneShot(rider.page, 'rider on board after the record came back');

      await slide(driverPage);
      await driverPage.getByTestId('driver-receipt-finish').waitFor({ timeout: SCENE_WAIT_MS });
      await sceneView(rider.page, 'ReceiptRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
      const booking = await latestServerBooking({ driver_id: driver.id });
      expect(Number(booking?.total_km)).toBe(cutTwo(runningKm));

      // After FINISH the record stays removed.
      await driverPage.getByTestId('driver-receipt-finish').click();
      await sceneView(driverPage, 'DriverMapScreen').waitFor({ timeout: SCENE_WAIT_MS });
      await waitUntil(
        'the record removed',
        () => record.latest(),
        (latest) => latest === null,
      );
      await driverPage.waitForTimeout(3000);
      expect(record.latest()).toBeNull();
    },
    TEST_MS,
  );

  it(
    'a forged "cancel" from another client is undone on both sides; a real cancel still ends the trip on both',
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({
        offerSeconds: OFFER_SECONDS,
      });
      const [driver] = drivers;
      const driverPage = driver.session.page;
      const record = channel.follow(driver.id);
      await riderAsks(rider, driver, record);
      await driverAccepts(driver, record, rider.page);

      // A forged cancel in either side's name: the device that did not cancel writes it back.
      for (const by of ['rider', 'driver'] as const) {
        const seen = record.values.length;
        await channel.forge(driver.id, { status: 'cancel', cancel_by: by });
        await waitUntil(
          `the forged cancel by the ${by} undone`,
          () => record.values.slice(seen),
          (values) =>
            values.some((value) => value?.status === 'cancel') &&
            values.at(-1)?.status === 'accept',
          SCENE_WAIT_MS,
        );
        expect(record.latest()?.cancel_by).toBeUndefined();
        await waitForTripStage(rider.page, RIDER_STAGES.accept);
        await driverPage.getByTestId('trip-screen').waitFor();
        expect(await driverPage.getByTestId('dialog-alert').count()).toBe(0);
        expect(await rider.page.getByTestId('dialog-alert').count()).toBe(0);
        expect(await latestServerBooking({ rider_id: riderId })).toMatchObject({
          status: 'accept',
        });
      }
      await sceneShot(driverPage, 'driver trip goes on after a forged cancel');

      // The trip goes on: the driver's positions reach the record again.
      const [fix] = await drivingFixes(driver.start, PHNOM_PENH, 0.1);
      await driveThrough(driver, record, [fix]);

      // A real cancel: the rider's, told to the server first, ends the trip on both sides.
      expect(await askTripCancel(rider.page)).toBe('Are you sure that you want to cancel booking?');
      await pressAlertButton(rider.page, 'YES');
      await sceneView(rider.page, 'ChooseVehicleServicesScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      await driverPage
        .getByTestId('dialog-alert-title')
        .getByText(TEXTS.riderCancelled, { exact: true })
        .waitFor({ timeout: SCENE_WAIT_MS });
      await sceneView(driverPage, 'DriverMapScreen').waitFor({ timeout: SCENE_WAIT_MS });
      expect(await latestServerBooking({ rider_id: riderId })).toMatchObject({
        status: 'cancel',
        cancel_by: 'rider',
      });
      await waitUntil(
        'the cancelled record removed',
        () => record.latest(),
        (v) => v === null,
      );
    },
    TEST_MS,
  );
});
