import type { AppSession } from './appSession';
import { waitForRing } from './driverRing';
import { openBookingSheet, openService, requestDrivers, SCENE_WAIT_MS } from './riderScreens';
import { TAXI, type DriverDevice } from './twoDevices';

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
