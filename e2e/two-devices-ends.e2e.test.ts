import { serverAccount } from './support/accountBackOffice';
import { sceneView } from './support/appScreens';
import type { AppSession } from './support/appSession';
import { latestServerBooking, serverBookings, setStoreVersions } from './support/backOffice';
import type { RecordHistory } from './support/bookingChannel';
import { driverRung, riderRequests } from './support/bookingSteps';
import { setUpBrowser } from './support/browser';
import { waitForRingState } from './support/driverRing';
import { sceneShot } from './support/driverShots';
import {
  alertTitle,
  askedDriverIds,
  pressAlertButton,
  SCENE_WAIT_MS,
  tripDriverCard,
  waitForTripStage,
} from './support/riderScreens';
import {
  askTripCancel,
  backOnDriverMap,
  notificationTitles,
  recordNotifications,
  serverPushes,
} from './support/tripEnds';
import { RIDER_STAGES } from './support/tripFigures';
import { setUpTwoDevices, recordIn, type DriverDevice } from './support/twoDevices';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 300_000;
/** Long enough that no offer runs out while the test acts on it. */
const LONG_OFFER_SECONDS = 60;
/** Short enough to wait for a silent driver's offer to run out. */
const SHORT_OFFER_SECONDS = 8;

const TEXTS = {
  cancelQuestion: 'Are you sure that you want to cancel booking?',
  notAvailable: 'Sorry, drivers are not available in this time!',
  bookingCancel: 'BOOKING-CANCEL',
  driverCancelled: 'The driver cancelled the trip. Please book again.',
  riderCancelled: 'The rider cancelled the trip.',
};

/** Root test ids of the driver's scenes that a booking's end leaves. */
const DRIVER_REQUEST_ROOT = 'request-map-screen';
const DRIVER_TRIP_ROOT = 'trip-screen';

/** CONFIRM on the driver's request scene: the driver's and the rider's trip scenes. */
async function driverAccepts(
  driver: DriverDevice,
  record: RecordHistory,
  rider: AppSession,
): Promise<void> {
  const page = driver.session.page;
  await page.getByTestId('request-confirm').click();
  await page.getByTestId(DRIVER_TRIP_ROOT).waitFor({ timeout: SCENE_WAIT_MS });
  await recordIn(record, 'accept');
  await waitForRingState(page, 'the ring to stop at CONFIRM', (ring) => !ring.playing);
  await sceneView(rider.page, 'PickUpAndOnTheWayRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
  await waitForTripStage(rider.page, RIDER_STAGES.accept);
}

/** The rider's home shows again. */
async function riderHome(rider: AppSession): Promise<void> {
  await sceneView(rider.page, 'ChooseVehicleServicesScreen').waitFor({ timeout: SCENE_WAIT_MS });
}

function removed(record: RecordHistory): Promise<unknown> {
  return waitUntil(
    'the booking record to be removed',
    () => record.latest(),
    (latest) => latest === null,
  );
}

/** The cancel the record carried before it was removed. */
const cancelIn = (record: RecordHistory) =>
  record.values.find((value) => value?.status === 'cancel');

describe('a booking between real devices that ends early', () => {
  it(
    'the nearest driver rejects, the second accepts and then cancels: the rider moves on, then home',
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({
        drivers: 2,
        offerSeconds: LONG_OFFER_SECONDS,
      });
      const [nearest, second] = drivers;
      const nearestRecord = channel.follow(nearest.id);
      const secondRecord = channel.follow(second.id);
      await recordNotifications(rider.page);

      expect(await riderRequests(rider)).toEqual([nearest.id, second.id]);
      await recordIn(nearestRecord, 'request');
      await driverRung(nearest);
      // One driver at a time: the second is not asked while the nearest may answer.
      expect(secondRecord.statuses()).toEqual([]);
      await sceneShot(nearest.session.page, 'nearest driver rung');

      await nearest.session.page.getByTestId('request-reject').click();
      await backOnDriverMap(nearest.session.page, DRIVER_REQUEST_ROOT);
      await recordIn(nearestRecord, 'reject');
      await waitForRingState(nearest.session.page, 'the ring to stop', (ring) => !ring.playing);
      await recordIn(secondRecord, 'request');
      await driverRung(second);
      expect(askedDriverIds(rider.requests)).toEqual([nearest.id, second.id]);
      expect(await rider.page.getByTestId('request-countdown').textContent()).toMatch(/^\d+ sec$/);
      await sceneShot(rider.page, 'rider asks the second driver');
      await sceneShot(nearest.session.page, 'nearest driver back on the map');

      await driverAccepts(second, secondRecord, rider);
      const { name } = await serverAccount(second.id);
      expect(await tripDriverCard(rider.page)).toContain(name);
      // The waiting scene moved on without removing the rejected record.
      expect(nearestRecord.statuses()).toEqual(['request', 'reject']);
      expect(nearestRecord.latest()?.status).toBe('reject');
      // The rider's two newest bookings (the seed holds the rider's earlier trips).
      const [asked, taken] = (await serverBookings({ rider_id: riderId })).slice(-2);
      expect(taken).toMatchObject({ driver_id: second.id, status: 'accept' });
      // The driver's device writes "reject" into the record before it tells the server; when
      // the rider's ask of the next driver reaches the server first, the server has closed
      // the first request for the rider already.
      const closedForRider = { status: 'cancel', cancel_by: 'rider' };
      expect(asked).toMatchObject({
        driver_id: nearest.id,
        ...(asked.status === 'reject' ? { status: 'reject' } : closedForRider),
      });
      await sceneShot(rider.page, 'rider trip with the second driver');

      // The second driver gives the booking up while on the way.
      const secondPage = second.session.page;
      expect(await askTripCancel(secondPage)).toBe(TEXTS.cancelQuestion);
      await sceneShot(secondPage, 'driver cancel question');
      await pressAlertButton(secondPage, 'YES');
      await riderHome(rider);
      // The rider is told why, once, though both the record and the server's push say so.
      expect(await alertTitle(rider.page)).toBe(TEXTS.driverCancelled);
      await sceneShot(rider.page, 'rider told the driver cancelled');
      await backOnDriverMap(secondPage, DRIVER_TRIP_ROOT);
      await removed(secondRecord);
      expect(secondRecord.statuses()).toEqual(['request', 'accept', 'cancel']);
      expect(cancelIn(secondRecord)).toMatchObject({
        cancel_by: 'driver',
        driver_id: second.id,
        child_key: `driver_id_${second.id}`,
      });
      const cancelled = await waitUntil(
        'the server to cancel the booking',
        () => latestServerBooking({ driver_id: second.id }),
        (latest) => latest?.status === 'cancel',
      );
      expect(cancelled).toMatchObject({ rider_id: riderId, cancel_by: 'driver' });
      const pushes = (await serverPushes()).filter((push) => push.user_id === riderId);
      expect(pushes).toEqual([
        expect.objectContaining({ title: TEXTS.bookingCancel, outcome: 'delivered', delivered: 1 }),
      ]);
      await waitUntil(
        `"${TEXTS.bookingCancel}" shown on the rider's device`,
        () => notificationTitles(rider.page),
        (titles) => titles.includes(TEXTS.bookingCancel),
      );
      await pressAlertButton(rider.page, 'OK');
      expect(await rider.page.getByTestId('dialog-alert').count()).toBe(0);
      await sceneShot(rider.page, 'rider home after the driver cancelled');
      // The driver's own cancel tells the driver nothing.
      expect(await secondPage.getByTestId('dialog-alert').count()).toBe(0);
      await sceneShot(secondPage, 'driver map after its cancel');
    },
    TEST_MS,
  );

  it(
    "one driver: the rider cancels while waiting, then on the driver's approach; then a silent driver's offer runs out on both sides",
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({
        offerSeconds: LONG_OFFER_SECONDS,
      });
      const [driver] = drivers;
      const driverPage = driver.session.page;
      const latestBooking = () => latestServerBooking({ rider_id: riderId });
      // The rider's device tells the server and the channel at once; either may be first.
      const serverCancel = () =>
        waitUntil('the server to cancel the booking', latestBooking, (latest) => {
          return latest?.status === 'cancel';
        });

      // CANCEL BOOKING and YES while the driver is rung.
      const waiting = channel.follow(driver.id);
      expect(await riderRequests(rider)).toEqual([driver.id]);
      await driverRung(driver);
      await rider.page.getByTestId('request-cancel').click();
      expect(await alertTitle(rider.page)).toBe(TEXTS.cancelQuestion);
      await sceneShot(rider.page, 'rider cancel question while waiting');
      await pressAlertButton(rider.page, 'YES');
      await riderHome(rider);
      await backOnDriverMap(driverPage, DRIVER_REQUEST_ROOT);
      await waitForRingState(
        driverPage,
        'the ring and its vibration to stop',
        (ring) => !ring.playing && ring.vibrationCancelled,
      );
      await removed(waiting);
      expect(waiting.statuses()).toEqual(['request', 'cancel']);
      expect(cancelIn(waiting)).toMatchObject({ cancel_by: 'rider', driver_id: driver.id });
      expect(await serverCancel()).toMatchObject({
        driver_id: driver.id,
        status: 'cancel',
        cancel_by: 'rider',
      });
      await sceneShot(driverPage, 'driver map after the waiting cancel');

      // The next request is accepted; the rider cancels from the trip panel.
      const approach = channel.follow(driver.id);
      expect(await riderRequests(rider)).toEqual([driver.id]);
      await driverRung(driver);
      await driverAccepts(driver, approach, rider);
      // From the next visit of the rider's home on, a driver has a short time to answer.
      await setStoreVersions({ call_count_down_second: SHORT_OFFER_SECONDS });
      expect(await askTripCancel(rider.page)).toBe(TEXTS.cancelQuestion);
      await sceneShot(rider.page, 'rider cancel question on the approach');
      await pressAlertButton(rider.page, 'YES');
      await riderHome(rider);
      await backOnDriverMap(driverPage, DRIVER_TRIP_ROOT);
      expect(await alertTitle(driverPage)).toBe(TEXTS.riderCancelled);
      await sceneShot(driverPage, 'driver told the rider cancelled');
      await pressAlertButton(driverPage, 'OK');
      // The rider's own cancel tells the rider nothing.
      expect(await rider.page.getByTestId('dialog-alert').count()).toBe(0);
      await removed(approach);
      expect(approach.statuses()).toEqual(['request', 'accept', 'cancel']);
      expect(cancelIn(approach)).toMatchObject({ cancel_by: 'rider', driver_id: driver.id });
      expect(await serverCancel()).toMatchObject({ status: 'cancel', cancel_by: 'rider' });
      await sceneShot(driverPage, 'driver map after the approach cancel');

      // Nobody answers the third request.
      const silent = channel.follow(driver.id);
      expect(await riderRequests(rider)).toEqual([driver.id]);
      expect(await rider.page.getByTestId('request-countdown').textContent()).toBe(
        `${SHORT_OFFER_SECONDS} sec`,
      );
      await driverRung(driver);
      await sceneShot(driverPage, 'driver rung, not answering');
      await backOnDriverMap(driverPage, DRIVER_REQUEST_ROOT);
      await waitForRingState(driverPage, 'the ring to stop', (ring) => !ring.playing);
      expect(await alertTitle(rider.page)).toBe(TEXTS.notAvailable);
      expect(await rider.page.getByTestId('dialog-alert-message').count()).toBe(0);
      await sceneShot(rider.page, 'rider told no driver is available');
      await removed(silent);
      expect(silent.statuses()).toEqual(['request']);
      // Nobody rejected, so the rider's device withdraws the request from the server.
      const withdrawn = await waitUntil(
        'the server to end the request',
        latestBooking,
        (latest) => latest?.status !== 'request',
      );
      expect(withdrawn).toMatchObject({ status: 'cancel', cancel_by: 'rider' });
      await pressAlertButton(rider.page, 'GO BACK');
      await riderHome(rider);
      await sceneShot(rider.page, 'rider home after the offer ran out');
    },
    TEST_MS,
  );
});
