import type { Page } from 'playwright-core';

import { readBookingNumber } from '../App/services/realtime/bookingNumber';
import type { BookingSnapshot } from '../App/services/realtime/bookingRecord';
import { sceneView } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { latestServerBooking, type ServerBooking } from './support/backOffice';
import type { RecordHistory } from './support/bookingChannel';
import { setUpBrowser } from './support/browser';
import { waitForRing } from './support/driverRing';
import { CENTRAL_MARKET, drivingFixes, lineKm } from './support/driverRoute';
import { slide, waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import { moveTo, type GeoPoint } from './support/fakeGeolocation';
import { reloadApp, requestTaxiToCentralMarket } from './support/resumeSteps';
import {
  alertTitle,
  pressAlertButton,
  SCENE_WAIT_MS,
  waitForTripStage,
} from './support/riderScreens';
import { driveThrough, recordIn, setUpTwoDevices, type DriverDevice } from './support/twoDevices';
import { waitUntil } from './support/waitUntil';
import { RIDER_STAGES as STAGES, WHOLE_BOOKING, cutTwo, shownNumber } from './support/tripFigures';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 420_000;

/**
 * Road between two fixes, in km: coarse, since every fix waits for the
 * device's next position report (about 5 s apart in the browser).
 */
const APPROACH_STEP_KM = 0.25;
const TRIP_STEP_KM = 0.4;

/** The rider's fields of the record, which no step of the driver rewrites before the pick-up. */
const RIDER_FIELDS = [
  'child_key',
  'driver_id',
  'rider_lat',
  'rider_lon',
  'rider_point_lat_dropoff',
  'rider_point_lon_dropoff',
  'rider_point_address_dropoff',
  'rider_point_address_pickup',
] as const;

/** The running distance the driver has written into the record. */
const runningKm = (record: RecordHistory): number =>
  readBookingNumber(record.latest()?.total_cal_km);

const riderFields = (record: BookingSnapshot | null | undefined) =>
  Object.fromEntries(RIDER_FIELDS.map((field) => [field, record?.[field]]));

/** CONFIRM on the driver's request scene; both devices open their trip scenes. */
async function confirm(driver: DriverDevice, record: RecordHistory, rider: Page): Promise<void> {
  const page = driver.session.page;
  await page.getByTestId('request-confirm').click({ timeout: SCENE_WAIT_MS });
  await page.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
  await recordIn(record, 'accept');
  await sceneView(rider, 'PickUpAndOnTheWayRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
  await waitForTripStage(rider, STAGES.accept);
}

/**
 * The drive to the rider, ARRIVE, and PICK UP at the rider's point; the
 * rider's trip scene follows each step.
 */
async function approachAndPickUp(
  driver: DriverDevice,
  record: RecordHistory,
  rider: Page,
): Promise<void> {
  const page = driver.session.page;
  await driveThrough(
    driver,
    record,
    await drivingFixes(driver.start, PHNOM_PENH, APPROACH_STEP_KM),
  );
  await waitForSlideLabel(page, 'ARRIVE');
  await slide(page);
  await recordIn(record, 'arrived');
  await waitForTripStage(rider, STAGES.arrived);
  await waitForSlideLabel(page, 'PICK UP');
  await moveTo(page, PHNOM_PENH.latitude, PHNOM_PENH.longitude);
  await slide(page);
  await recordIn(record, 'pick-up');
  await waitForTripStage(rider, STAGES.pickUp);
  await waitForSlideLabel(page, 'DROP-OFF');
}

/** The drive from the pick-up to the Central Market, cut in two halves. */
async function tripHalves(): Promise<[GeoPoint[], GeoPoint[]]> {
  const trip = await drivingFixes(PHNOM_PENH, CENTRAL_MARKET, TRIP_STEP_KM);
  const halfway = Math.floor(trip.length / 2);
  return [trip.slice(0, halfway), trip.slice(halfway)];
}

/** Drives the fixes with the rider on board: the rider's device moves along. */
function driveWithRider(
  driver: DriverDevice,
  record: RecordHistory,
  rider: Page,
  fixes: readonly GeoPoint[],
): Promise<void> {
  return driveThrough(driver, record, fixes, async (index) => {
    await moveTo(rider, fixes[index].latitude, fixes[index].longitude);
  });
}

/**
 * DROP-OFF: both devices show the server's receipt, which charged the
 * running distance. Answers the shown total.
 */
async function dropOff(driver: DriverDevice, rider: Page, km: number): Promise<string> {
  const page = driver.session.page;
  await slide(page);
  await page.getByTestId('driver-receipt-finish').waitFor({ timeout: SCENE_WAIT_MS });
  await sceneView(rider, 'ReceiptRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
  const booking: ServerBooking | undefined = await waitUntil(
    "the server's booking at the drop-off",
    () => latestServerBooking({ driver_id: driver.id }),
    (latest) => latest?.status === 'drop-off',
  );
  expect(Number(booking?.total_km)).toBe(cutTwo(km));
  const shown = `${Math.trunc(Number(booking?.total_price_riel))} KHR`;
  await expectReceipt(rider, 'rider-receipt', shown, km);
  await expectReceipt(page, 'driver-receipt', shown, km);
  return shown;
}

/** The receipt scene with this test id prefix shows this total and the distance cut to two decimals. */
async function expectReceipt(page: Page, prefix: string, total: string, km: number) {
  const totalFigure = page.getByTestId(`${prefix}-figure-total`);
  await totalFigure.waitFor({ timeout: SCENE_WAIT_MS });
  expect(await totalFigure.textContent()).toBe(total);
  expect(shownNumber(await page.getByTestId(`${prefix}-figure-distance`).textContent())).toBe(
    cutTwo(km),
  );
}

/** FINISH on both receipts: the record goes, each device is back home. */
async function finish(driver: DriverDevice, record: RecordHistory, rider: Page): Promise<void> {
  const page = driver.session.page;
  await page.getByTestId('driver-receipt-finish').click();
  await page.getByTestId('driver-map-screen').waitFor();
  await waitUntil(
    'the booking record to be removed',
    () => record.latest(),
    (latest) => latest === null,
  );
  await rider.getByTestId('rider-receipt-finish').click();
  await sceneView(rider, 'ChooseVehicleServicesScreen').waitFor();
}

describe('a booking between two devices survives a restart of either', () => {
  it(
    'the rider restarts at "request" (the request ends), then at "accept", "pick-up" and "drop-off" of the next booking',
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({ offerSeconds: 15 });
      const [driver] = drivers;
      const driverPage = driver.session.page;
      const riderPage = rider.page;
      const record = channel.follow(driver.id);

      // "request": the launch reopens the waiting scene with nobody left to ask, so the
      // request is cancelled on the server, the rider is told, and the driver, still rung,
      // hears the rider's cancel in the record and is back on its map.
      expect(await requestTaxiToCentralMarket(riderPage)).toEqual([driver.id]);
      await recordIn(record, 'request');
      await driverPage.getByTestId('request-confirm').waitFor({ timeout: SCENE_WAIT_MS });
      expect(await reloadApp(riderPage)).toBe('request');
      expect(await alertTitle(riderPage)).toBe('Sorry, drivers are not available in this time!');
      await riderPage.getByTestId('loading-view').waitFor({ state: 'attached' });
      const cancelled = await waitUntil(
        "the server's booking cancelled",
        () => latestServerBooking({ rider_id: riderId }),
        (latest) => latest?.status === 'cancel',
      );
      expect(cancelled?.cancel_by).toBe('rider');
      await driverPage.getByTestId('driver-map-screen').waitFor({ timeout: SCENE_WAIT_MS });
      await driverPage.getByTestId('request-map-screen').waitFor({ state: 'detached' });
      expect(record.values).toContainEqual(
        expect.objectContaining({ status: 'cancel', cancel_by: 'rider' }),
      );
      await sceneShot(riderPage, 'rider restarted at request');
      await pressAlertButton(riderPage, 'GO BACK');
      await sceneView(riderPage, 'ChooseVehicleServicesScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      await waitUntil(
        'the cancelled request to be removed',
        () => record.latest(),
        (latest) => latest === null,
      );

      // "accept": back in the trip scene; the driver's approach and steps reach it.
      expect(await requestTaxiToCentralMarket(riderPage)).toEqual([driver.id]);
      await recordIn(record, 'request');
      await confirm(driver, record, riderPage);
      expect(await reloadApp(riderPage)).toBe('accept');
      await sceneView(riderPage, 'PickUpAndOnTheWayRiderScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      await waitForTripStage(riderPage, STAGES.accept);
      await riderPage.getByTestId('map-marker-driver').waitFor();
      await sceneShot(riderPage, 'rider restarted at accept');
      await approachAndPickUp(driver, record, riderPage);

      // "pick-up": halfway through the drive; the trip goes on to the drop-off.
      const [firstHalf, secondHalf] = await tripHalves();
      await driveWithRider(driver, record, riderPage, firstHalf);
      expect(await reloadApp(riderPage)).toBe('pick-up');
      await waitForTripStage(riderPage, STAGES.pickUp);
      await sceneShot(riderPage, 'rider restarted at pick-up');
      await driveWithRider(driver, record, riderPage, secondHalf);
      const km = runningKm(record);
      expect(km).toBeCloseTo(lineKm([PHNOM_PENH, ...firstHalf, ...secondHalf]), 2);
      const total = await dropOff(driver, riderPage, km);

      // "drop-off": the same receipt again, before the driver's FINISH.
      expect(await reloadApp(riderPage)).toBe('drop-off');
      await expectReceipt(riderPage, 'rider-receipt', total, km);
      await sceneShot(riderPage, 'rider restarted at drop-off');
      await finish(driver, record, riderPage);
      // The first booking's request and cancel, then every status of the second.
      expect(record.statuses()).toEqual(['request', 'cancel', ...WHOLE_BOOKING.slice(1)]);
    },
    TEST_MS,
  );

  it(
    'the driver restarts at "request", "accept", "pick-up" (the distance kept) and "drop-off" of one booking',
    async () => {
      const { rider, drivers, channel } = await devices.open({ offerSeconds: 60 });
      const [driver] = drivers;
      const driverPage = driver.session.page;
      const riderPage = rider.page;
      const record = channel.follow(driver.id);

      // "request": the request scene again, ringing; CONFIRM still takes the booking.
      expect(await requestTaxiToCentralMarket(riderPage)).toEqual([driver.id]);
      await recordIn(record, 'request');
      const asked = record.latest();
      await driverPage.getByTestId('request-confirm').waitFor({ timeout: SCENE_WAIT_MS });
      await waitForRing(driverPage);
      expect(await reloadApp(driverPage)).toBe('request');
      await driverPage.getByTestId('request-map-screen').waitFor({ timeout: SCENE_WAIT_MS });
      await driverPage.getByTestId('request-confirm').waitFor({ timeout: SCENE_WAIT_MS });
      await waitForRing(driverPage);
      await sceneShot(driverPage, 'driver restarted at request');
      expect(await sceneView(riderPage, 'RequestToDriverScreen').isVisible()).toBe(true);
      expect(record.latest()?.status).toBe('request');
      await confirm(driver, record, riderPage);
      expect(record.latest()).toMatchObject({
        ...riderFields(asked),
        driver_lat: driver.start.latitude,
        driver_lon: driver.start.longitude,
      });

      // "accept": the trip scene at ARRIVE; its positions and steps still reach the rider.
      expect(await reloadApp(driverPage)).toBe('accept');
      await driverPage.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
      await waitForSlideLabel(driverPage, 'ARRIVE');
      await sceneShot(driverPage, 'driver restarted at accept');
      await waitForTripStage(riderPage, STAGES.accept);
      await approachAndPickUp(driver, record, riderPage);

      // "pick-up": the kilometres driven before the restart stay in the running distance.
      const [firstHalf, secondHalf] = await tripHalves();
      await driveWithRider(driver, record, riderPage, firstHalf);
      const kmBefore = runningKm(record);
      expect(kmBefore).toBeGreaterThan(0.5);
      expect(kmBefore).toBeCloseTo(lineKm([PHNOM_PENH, ...firstHalf]), 2);
      expect(await reloadApp(driverPage)).toBe('pick-up');
      await driverPage.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
      await waitForSlideLabel(driverPage, 'DROP-OFF');
      await driverPage.getByTestId('trip-panel-toggle').click();
      const shownKm = driverPage.getByTestId('trip-distance');
      await shownKm.waitFor();
      expect(shownNumber(await shownKm.textContent())).toBe(cutTwo(kmBefore));
      await sceneShot(driverPage, 'driver restarted at pick-up');
      await driverPage.getByTestId('trip-panel-toggle').click();
      await driveWithRider(driver, record, riderPage, secondHalf);
      const km = runningKm(record);
      expect(km).toBeCloseTo(lineKm([PHNOM_PENH, ...firstHalf, ...secondHalf]), 2);
      await waitForTripStage(riderPage, STAGES.pickUp);
      const total = await dropOff(driver, riderPage, km);

      // "drop-off": the same receipt again; FINISH closes the booking.
      expect(await reloadApp(driverPage)).toBe('drop-off');
      await expectReceipt(driverPage, 'driver-receipt', total, km);
      await sceneShot(driverPage, 'driver restarted at drop-off');
      await finish(driver, record, riderPage);
      expect(record.statuses()).toEqual(WHOLE_BOOKING);
    },
    TEST_MS,
  );
});
