import type { Page } from 'playwright-core';

import { sceneView } from './appScreens';
import type { AppSession } from './appSession';
import type { RecordHistory } from './bookingChannel';
import { waitForRing } from './driverRing';
import {
  openBookingSheet,
  openService,
  requestDrivers,
  SCENE_WAIT_MS,
  waitForTripStage,
} from './riderScreens';
import { RIDER_STAGES } from './tripFigures';
import { recordIn, TAXI, type DriverDevice } from './twoDevices';

/** From the rider's home: the taxi service, SET PICK-UP, REQUEST DRIVER; answers the drivers listed. */
export async function riderRequests(rider: AppSession): Promise<number[]> {
  const listed = await openService(rider.page, TAXI);
  await openBookingSheet(rider.page);
  await requestDrivers(rider.page);
  return listed;
}

/** The driver's request scene shows the offer and the device rings. */
export async function driverRung(driver: DriverDevice): Promise<void> {
  await driver.session.page.getByTestId('request-confirm').waitFor({ timeout: SCENE_WAIT_MS });
  await waitForRing(driver.session.page);
}

/** From the rider's home, the request; the driver is rung. */
export async function riderAsks(rider: AppSession, driver: DriverDevice, record: RecordHistory) {
  await riderRequests(rider);
  await recordIn(record, 'request');
  await driverRung(driver);
}

/** CONFIRM on the driver's request scene; both devices open their trip scenes. */
export async function driverAccepts(driver: DriverDevice, record: RecordHistory, rider: Page) {
  await driver.session.page.getByTestId('request-confirm').click();
  await driver.session.page.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
  await recordIn(record, 'accept');
  await sceneView(rider, 'PickUpAndOnTheWayRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
  await waitForTripStage(rider, RIDER_STAGES.accept);
}
