import type { Page } from 'playwright-core';

import { readBookingNumber } from '../App/services/realtime/bookingNumber';
import { sceneView } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { latestServerBooking } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { waitForRing } from './support/driverRing';
import { CENTRAL_MARKET, drivingFixes, lineKm } from './support/driverRoute';
import { slide, waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import { moveTo } from './support/fakeGeolocation';
import { dropRealtimeConnections } from './support/realtimeFaults';
import {
  addDropOff,
  openBookingSheet,
  openService,
  requestDrivers,
  SCENE_WAIT_MS,
  waitForTripStage,
} from './support/riderScreens';
import { setUpTwoDevices, driveThrough, recordIn, TAXI } from './support/twoDevices';
import { waitUntil } from './support/waitUntil';
import {
  RIDER_STAGES as STAGES,
  arrivalFigures,
  cutTwo,
  fareFor,
  shownNumber,
} from './support/tripFigures';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 420_000;

/** The live arrival a page shows now. */
async function arrivalOn(page: Page): Promise<{ minutes: number; km: number }> {
  const arrival = page.getByTestId('trip-live-arrival');
  await arrival.waitFor();
  return arrivalFigures(await arrival.textContent());
}

/** Readings of a live arrival through a drive: they never rise and end well below the first. */
function expectFalling(readings: readonly { minutes: number; km: number }[]): void {
  for (let index = 1; index < readings.length; index += 1) {
    expect(readings[index].km).toBeLessThanOrEqual(readings[index - 1].km + 0.05);
    expect(readings[index].minutes).toBeLessThanOrEqual(readings[index - 1].minutes);
  }
  const [first] = readings;
  const last = readings[readings.length - 1];
  expect(last.km).toBeLessThan(first.km / 2);
  expect(last.minutes).toBeLessThan(first.minutes);
}

describe('a booking between a rider device and a driver device', () => {
  it(
    'request, ring, CONFIRM, the approach followed, ARRIVE, PICK UP, a drive, DROP-OFF: both receipts agree; FINISH removes the record',
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({ offerSeconds: 60 });
      const [driver] = drivers;
      const record = channel.follow(driver.id);
      const driverPage = driver.session.page;

      const [nearest] = await openService(rider.page, TAXI);
      expect(nearest).toBe(driver.id);
      await openBookingSheet(rider.page);
      expect(await addDropOff(rider.page, 'Central', 'Central Market')).toContain('Central Market');
      // The sheet estimates the route's total by the fare rule of the driven trip.
      const estimateText = rider.page.getByTestId('sheet-fare-estimate');
      const estimate = await waitUntil(
        'the fare estimate on the booking sheet',
        async () => shownNumber(await estimateText.textContent()),
        (shown) => Number.isFinite(shown) && shown > 0,
      );
      await sceneShot(rider.page, 'booking sheet with the estimate');
      await requestDrivers(rider.page);
      await recordIn(record, 'request');

      await driverPage.getByTestId('request-confirm').waitFor({ timeout: SCENE_WAIT_MS });
      await waitForRing(driverPage);
      await sceneShot(driverPage, 'driver rung');
      // A fix while the request scene covers the driver's map: the hidden map holds the move.
      await moveTo(driverPage, driver.start.latitude + 0.0005, driver.start.longitude + 0.0005);
      await driverPage.waitForTimeout(1500);
      await driverPage.getByTestId('request-confirm').click();
      await driverPage.getByTestId('trip-screen').waitFor();
      await recordIn(record, 'accept');
      await sceneView(rider.page, 'PickUpAndOnTheWayRiderScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      await waitForTripStage(rider.page, STAGES.accept);

      // The approach: the rider's map moves the driver's marker with every written position.
      const marker = rider.page.getByTestId('map-marker-driver');
      await marker.waitFor();
      const before = await marker.boundingBox();
      const approach = await drivingFixes(driver.start, PHNOM_PENH, 0.1);
      // The time and distance to the pick-up point count down with the driver's positions.
      const coming = [await arrivalOn(rider.page)];
      await driveThrough(driver, record, approach, async (index) => {
        if (index % 2 === 1) coming.push(await arrivalOn(rider.page));
      });
      expectFalling(coming);
      await waitUntil(
        "the driver's marker to move on the rider's map",
        () => marker.boundingBox(),
        (box) => !!box && !!before && Math.hypot(box.x - before.x, box.y - before.y) > 20,
      );
      await sceneShot(rider.page, 'rider sees the approach');

      await waitForSlideLabel(driverPage, 'ARRIVE');
      await slide(driverPage);
      await waitForTripStage(rider.page, STAGES.arrived);
      await waitForSlideLabel(driverPage, 'PICK UP');
      await moveTo(driverPage, PHNOM_PENH.latitude, PHNOM_PENH.longitude);
      await slide(driverPage);
      await waitForTripStage(rider.page, STAGES.pickUp);
      await recordIn(record, 'pick-up');
      await waitForSlideLabel(driverPage, 'DROP-OFF');

      // Halfway through the drive the database drops every connection; both devices carry on.
      const trip = await drivingFixes(PHNOM_PENH, CENTRAL_MARKET);
      const halfway = Math.floor(trip.length / 2);
      const riding = [await arrivalOn(rider.page)];
      const driving = [await arrivalOn(driverPage)];
      await driveThrough(driver, record, trip, async (index) => {
        await moveTo(rider.page, trip[index].latitude, trip[index].longitude);
        if (index % 3 === 2 && index < trip.length - 1) {
          riding.push(await arrivalOn(rider.page));
          driving.push(await arrivalOn(driverPage));
        }
        if (index === halfway) {
          expect(await dropRealtimeConnections()).toBeGreaterThanOrEqual(3);
          await sceneShot(rider.page, 'rider on board after the drop');
        }
      });
      const runningKm = readBookingNumber(record.latest()?.total_cal_km);
      expect(runningKm).toBeCloseTo(lineKm([PHNOM_PENH, ...trip]), 2);
      riding.push(await arrivalOn(rider.page));
      driving.push(await arrivalOn(driverPage));
      expectFalling(riding);
      expectFalling(driving);
      await sceneShot(driverPage, 'driver at the drop-off');

      await slide(driverPage);
      await driverPage.getByTestId('driver-receipt-finish').waitFor({ timeout: SCENE_WAIT_MS });
      await sceneView(rider.page, 'ReceiptRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
      const booking = await waitUntil(
        "the server's booking at the drop-off",
        () => latestServerBooking({ driver_id: driver.id }),
        (latest) => latest?.status === 'drop-off',
      );
      expect(booking?.rider_id).toBe(riderId);
      expect(Number(booking?.total_km)).toBe(cutTwo(runningKm));
      const serverTotal = Number(booking?.total_price_riel);
      expect(serverTotal).toBe(fareFor(cutTwo(runningKm), booking));
      const shown = `${Math.trunc(serverTotal)} KHR`;
      const riderTotal = rider.page.getByTestId('rider-receipt-figure-total');
      await riderTotal.waitFor();
      expect(await riderTotal.textContent()).toBe(shown);
      // Driven along the route the estimate priced, the total differs by the few metres the
      // fixes cut off the road's corners or add with their noise: under 100 m of fare.
      expect(Math.abs(estimate - serverTotal)).toBeLessThanOrEqual(
        0.1 * Number(booking?.price_riel),
      );
      expect(await driverPage.getByTestId('driver-receipt-figure-total').textContent()).toBe(shown);
      await sceneShot(rider.page, 'rider receipt');
      await sceneShot(driverPage, 'driver receipt');

      await driverPage.getByTestId('driver-receipt-finish').click();
      await driverPage.getByTestId('driver-map-screen').waitFor();
      await waitUntil(
        'the booking record to be removed',
        () => record.latest(),
        (latest) => latest === null,
      );
      expect(record.statuses()).toEqual(['request', 'accept', 'arrived', 'pick-up', 'drop-off']);
      await rider.page.getByTestId('rider-receipt-finish').click();
      await sceneView(rider.page, 'ChooseVehicleServicesScreen').waitFor();
    },
    TEST_MS,
  );
});
