import type { Page } from 'playwright-core';

import { sceneView } from '../../e2e/support/appScreens';
import type { AppSession } from '../../e2e/support/appSession';
import type { RecordHistory } from '../../e2e/support/bookingChannel';
import { slide, waitForSlideLabel } from '../../e2e/support/driverScreens';
import type { GeoPoint } from '../../e2e/support/fakeGeolocation';
import { moveTo } from '../../e2e/support/fakeGeolocation';
import {
  alertTitle,
  openBookingSheet,
  openService,
  pressAlertButton,
  requestDrivers,
  SCENE_WAIT_MS,
  waitForTripStage,
} from '../../e2e/support/riderScreens';
import { askTripCancel, backOnDriverMap } from '../../e2e/support/tripEnds';
import { driveThrough, recordIn, TAXI, type DriverDevice } from '../../e2e/support/twoDevices';
import { waitUntil } from '../../e2e/support/waitUntil';

/** The rider's trip scene texts for each stage the driver's slides reach. */
const STAGES = {
  accept: 'Driver is on the way to pick-up you.',
  arrived: 'Driver is arrived.',
  pickUp: 'Trip is on the way.',
};

/** What the driver's page says when the rider has cancelled an accepted trip. */
const RIDER_CANCELLED = 'The rider cancelled the trip.';

/** The alert's test id; an open one lies over the whole page. */
const ALERT_ID = 'dialog-alert';

/** Fails when an alert is left open on a page: the next step would wait under its backdrop. */
async function noAlertOpen(page: Page, side: string): Promise<void> {
  const alert = page.getByTestId(ALERT_ID);
  if ((await alert.count()) === 0) return;
  const title = await page.getByTestId('dialog-alert-title').first().textContent();
  throw new Error(`The ${side}'s page shows an alert nobody answered: "${title ?? ''}"`);
}

/** The alert with this title shows on the page; its OK is pressed, as its reader would. */
async function answerAlert(page: Page, title: string): Promise<void> {
  const shown = await alertTitle(page, SCENE_WAIT_MS);
  if (shown !== title) throw new Error(`Expected the alert "${title}", the page shows "${shown}".`);
  await pressAlertButton(page, 'OK');
}

/** One rider, one driver and the test's look at the driver's booking record. */
export interface BookingPair {
  rider: AppSession;
  driver: DriverDevice;
  record: RecordHistory;
}

/** From the rider's home: the taxi service, SET PICK-UP, REQUEST DRIVER; the record says "request". */
export async function riderRequests({ rider, driver, record }: BookingPair): Promise<void> {
  await noAlertOpen(rider.page, 'rider');
  await noAlertOpen(driver.session.page, 'driver');
  const listed = await openService(rider.page, TAXI);
  if (!listed.includes(driver.id)) {
    throw new Error(`The rider's map does not list driver ${driver.id}: ${listed.join(', ')}`);
  }
  await openBookingSheet(rider.page);
  await requestDrivers(rider.page);
  await recordIn(record, 'request');
}

/** The driver's request scene offers CONFIRM; the driver presses it; both trip scenes show. */
export async function driverConfirms({ rider, driver, record }: BookingPair): Promise<void> {
  const page = driver.session.page;
  const confirm = page.getByTestId('request-confirm');
  await confirm.waitFor({ timeout: SCENE_WAIT_MS });
  await confirm.click();
  await page.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
  await recordIn(record, 'accept');
  await sceneView(rider.page, 'PickUpAndOnTheWayRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
  await waitForTripStage(rider.page, STAGES.accept);
}

/** The booking record is gone. */
export function recordRemoved(record: RecordHistory): Promise<unknown> {
  return waitUntil(
    'the booking record to be removed',
    () => record.latest(),
    (latest) => latest === null,
  );
}

/**
 * The rider cancels on the driver's approach: both back home, the driver
 * told so and answering OK, the record removed.
 */
export async function riderCancelsOnApproach({
  rider,
  driver,
  record,
}: BookingPair): Promise<void> {
  await askTripCancel(rider.page);
  await pressAlertButton(rider.page, 'YES');
  await sceneView(rider.page, 'ChooseVehicleServicesScreen').waitFor({ timeout: SCENE_WAIT_MS });
  await backOnDriverMap(driver.session.page, 'trip-screen');
  await answerAlert(driver.session.page, RIDER_CANCELLED);
  await recordRemoved(record);
}

/**
 * From an accepted booking to both homes: ARRIVE, PICK UP at the rider's
 * point, a drive through `drive`, DROP-OFF, both receipts, FINISH on both.
 */
export async function driveToTheEnd(
  { rider, driver, record }: BookingPair,
  pickUp: GeoPoint,
  drive: readonly GeoPoint[],
): Promise<void> {
  const driverPage = driver.session.page;
  await waitForSlideLabel(driverPage, 'ARRIVE');
  await slide(driverPage);
  await waitForTripStage(rider.page, STAGES.arrived);
  await waitForSlideLabel(driverPage, 'PICK UP');
  await moveTo(driverPage, pickUp.latitude, pickUp.longitude);
  await slide(driverPage);
  await waitForTripStage(rider.page, STAGES.pickUp);
  await recordIn(record, 'pick-up');
  await waitForSlideLabel(driverPage, 'DROP-OFF');
  await driveThrough(driver, record, drive);

  await slide(driverPage);
  const driverFinish = driverPage.getByTestId('driver-receipt-finish');
  await driverFinish.waitFor({ timeout: SCENE_WAIT_MS });
  await rider.page.getByTestId('rider-receipt-figure-total').waitFor({ timeout: SCENE_WAIT_MS });
  await driverPage.getByTestId('driver-receipt-figure-total').waitFor({ timeout: SCENE_WAIT_MS });

  await driverFinish.click();
  await sceneView(driverPage, 'DriverMapScreen').waitFor({ timeout: SCENE_WAIT_MS });
  await recordRemoved(record);
  await rider.page.getByTestId('rider-receipt-finish').click();
  await sceneView(rider.page, 'ChooseVehicleServicesScreen').waitFor({ timeout: SCENE_WAIT_MS });
  await noAlertOpen(rider.page, 'rider');
  await noAlertOpen(driverPage, 'driver');
}
