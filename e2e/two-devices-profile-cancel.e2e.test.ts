import type { Page } from 'playwright-core';

import { sceneView } from './support/appScreens';
import { latestServerBooking } from './support/backOffice';
import { driverRung, riderRequests } from './support/bookingSteps';
import { setUpBrowser } from './support/browser';
import { failCalls } from './support/callFaults';
import { sceneShot } from './support/driverShots';
import {
  alertTitle,
  pressAlertButton,
  SCENE_WAIT_MS,
  waitForTripStage,
} from './support/riderScreens';
import { backOnDriverMap } from './support/tripEnds';
import { RIDER_STAGES } from './support/tripFigures';
import { recordIn, setUpTwoDevices } from './support/twoDevices';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 300_000;
const OFFER_SECONDS = 60;
const CANCEL = 'api/drivers/request/cancel';

const TEXTS = {
  question: 'Are you sure that you want to cancel booking?',
  notConfirmed: 'The cancel did not reach the server. The trip goes on; please try again.',
};

/** The trip panel's link to the rider's profile, on the driver's trip scene. */
async function openRiderProfile(page: Page): Promise<void> {
  const link = page.getByTestId('trip-rider-profile');
  if (!(await link.isVisible())) await page.getByTestId('trip-panel-toggle').click();
  await link.click();
  await page.getByTestId('rider-profile').waitFor({ timeout: SCENE_WAIT_MS });
}

describe("the driver cancels from the rider's profile", () => {
  it(
    'a cancel cut off on the way keeps the trip; TRY AGAIN waits for the server, then both leave',
    async () => {
      const { rider, drivers, channel } = await devices.open({ offerSeconds: OFFER_SECONDS });
      const [driver] = drivers;
      const page = driver.session.page;
      const record = channel.follow(driver.id);
      await riderRequests(rider);
      await recordIn(record, 'request');
      await driverRung(driver);
      await page.getByTestId('request-confirm').click();
      await page.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
      await recordIn(record, 'accept');
      await sceneView(rider.page, 'PickUpAndOnTheWayRiderScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      await waitForTripStage(rider.page, RIDER_STAGES.accept);

      await openRiderProfile(page);
      const cutOff = await failCalls(page, CANCEL, 'abort', 1);
      await page.getByTestId('rider-profile-cancel').click();
      expect(await alertTitle(page)).toBe(TEXTS.question);
      await pressAlertButton(page, 'YES');
      expect(await alertTitle(page)).toBe(TEXTS.notConfirmed);
      expect(cutOff.met()).toBe(1);
      await sceneShot(page, 'driver told the cancel did not reach the server');
      // Nothing moved: the record, the server's booking and the rider's trip stay.
      expect(record.latest()?.status).toBe('accept');
      expect(await latestServerBooking({ driver_id: driver.id })).toMatchObject({
        status: 'accept',
      });
      expect(await sceneView(rider.page, 'PickUpAndOnTheWayRiderScreen').isVisible()).toBe(true);

      // The next try is held on the way: the button says so and takes no second press.
      const held = await failCalls(page, CANCEL, 'hold', 1);
      await pressAlertButton(page, 'TRY AGAIN');
      const button = page.getByTestId('rider-profile-cancel');
      await waitUntil(
        'the cancel button to show it is busy',
        () => button.getAttribute('aria-disabled'),
        (disabled) => disabled === 'true',
      );
      expect(await page.getByTestId('rider-profile-cancel-label').textContent()).toBe(
        'CANCELLING…',
      );
      await sceneShot(page, 'driver profile while the cancel is on its way');
      expect(record.latest()?.status).toBe('accept');
      expect(await page.getByTestId('rider-profile').isVisible()).toBe(true);

      await held.lift();
      await backOnDriverMap(page, 'rider-profile');
      await waitUntil(
        'the booking record to be removed',
        () => record.latest(),
        (latest) => latest === null,
      );
      expect(record.statuses()).toEqual(['request', 'accept']);
      expect(await latestServerBooking({ driver_id: driver.id })).toMatchObject({
        status: 'cancel',
        cancel_by: 'driver',
      });
      await sceneView(rider.page, 'ChooseVehicleServicesScreen').waitFor({
        timeout: SCENE_WAIT_MS,
      });
      await sceneShot(rider.page, 'rider home after the driver cancelled from the profile');
      await cutOff.lift();
    },
    TEST_MS,
  );
});
