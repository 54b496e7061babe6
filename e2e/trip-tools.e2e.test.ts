import type { Page } from 'playwright-core';

import { serverAccount, serverBookingById } from './support/accountBackOffice';
import { sceneView, signIn, waitForLoginForm } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { latestServerBooking } from './support/backOffice';
import type { RecordHistory } from './support/bookingChannel';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import { CENTRAL_MARKET, drivingFixes } from './support/driverRoute';
import { slide, waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import { moveTo } from './support/fakeGeolocation';
import {
  addDropOff,
  alertTitle,
  openBookingSheet,
  openService,
  pressAlertButton,
  requestDrivers,
  SCENE_WAIT_MS,
  waitForTripStage,
} from './support/riderScreens';
import { screenshot } from './support/screenshots';
import {
  driveThrough,
  recordIn,
  setUpTwoDevices,
  TAXI,
  type DriverDevice,
  type TwoDevices,
} from './support/twoDevices';
import { RIDER_STAGES as STAGES } from './support/tripFigures';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 300_000;

interface Trip {
  opened: TwoDevices;
  rider: Page;
  driver: DriverDevice;
  record: RecordHistory;
}

/** A taxi to Central Market, asked for and confirmed: both devices on their trip scenes. */
async function tripAccepted(): Promise<Trip> {
  const opened = await devices.open({ offerSeconds: 60 });
  const [driver] = opened.drivers;
  const record = opened.channel.follow(driver.id);
  const rider = opened.rider.page;
  await openService(rider, TAXI);
  await openBookingSheet(rider);
  await addDropOff(rider, 'Central', 'Central Market');
  await requestDrivers(rider);
  const driverPage = driver.session.page;
  await driverPage.getByTestId('request-confirm').waitFor({ timeout: SCENE_WAIT_MS });
  await driverPage.getByTestId('request-confirm').click();
  await driverPage.getByTestId('trip-screen').waitFor();
  await recordIn(record, 'accept');
  await sceneView(rider, 'PickUpAndOnTheWayRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
  await waitForTripStage(rider, STAGES.accept);
  return { opened, rider, driver, record };
}

/** Every address the page asked the browser to open with this scheme, in order. */
function openedAddresses(page: Page, scheme: string): string[] {
  const opened: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(scheme)) opened.push(request.url());
  });
  return opened;
}

/** The emergency call on a trip scene: CANCEL dials nothing, CALL opens the dialler on 117. */
async function emergencyCall(page: Page, shot: string): Promise<void> {
  const dialled = openedAddresses(page, 'tel:');
  const button = page.getByRole('button', { name: 'Emergency 117', exact: true });
  await button.click();
  expect(await alertTitle(page)).toBe('Call the police on 117?');
  expect(await page.getByTestId('dialog-alert').textContent()).toContain(
    "Your phone's dialler opens on 117.",
  );
  await sceneShot(page, shot);
  await pressAlertButton(page, 'CANCEL');
  await page.waitForTimeout(500);
  expect(dialled).toEqual([]);

  await button.click();
  await alertTitle(page);
  await pressAlertButton(page, 'CALL');
  await waitUntil(
    'the dialler on 117',
    () => dialled,
    (urls) => urls.length > 0,
  );
  expect(dialled).toEqual(['tel:117']);
}

/** The browser's Back: the page stays, on the same scene. */
async function pressBrowserBack(page: Page): Promise<void> {
  const address = page.url();
  await page.goBack();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(address);
}

describe('trip tools', () => {
  it(
    "the rider shares the trip: the share sheet gets the driver, the vehicle, both places and a map link of the driver's place; without a sheet it goes to the clipboard",
    async () => {
      const { rider, driver, record, opened } = await tripAccepted();
      const account = await serverAccount(driver.id);
      const latest = record.latest()!;
      const at = `${Number(latest.driver_lat).toFixed(5)},${Number(latest.driver_lon).toFixed(5)}`;
      const expected = [
        'I am on a Zembra trip.',
        `Driver: ${String(account.name)}`,
        `Vehicle: ${TAXI}, ${String(account.number_plate)}`,
        `PICK UP: ${String(latest.rider_point_address_pickup)}`,
        `DROP OFF: ${String(latest.rider_point_address_dropoff)}`,
        `Where we are now: https://www.google.com/maps/search/?api=1&query=${at}`,
      ].join('\n');
      expect(String(latest.rider_point_address_dropoff)).toContain('Central Market');

      // A browser with a share sheet (phones): the sheet gets the trip.
      await rider.evaluate(() => {
        const shared: unknown[] = [];
        Object.assign(window, { sharedTrips: shared });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: unknown) => {
            shared.push(data);
            return Promise.resolve();
          },
        });
      });
      const share = rider.getByRole('button', { name: 'Share trip', exact: true });
      await share.click();
      const sheet = await waitUntil(
        'the share sheet to get the trip',
        () => rider.evaluate(() => (window as unknown as { sharedTrips: unknown[] }).sharedTrips),
        (shared) => shared.length > 0,
      );
      expect(sheet).toEqual([{ title: 'Share trip', text: expected }]);
      expect(await rider.getByTestId('dialog-alert').count()).toBe(0);
      await screenshot(rider, 'trip screen with share and emergency');

      // Without one (this desktop browser): the clipboard, and a word where it went. First
      // with a clipboard API that refuses (no permission granted): the page copies it itself.
      await rider.evaluate(() => delete (navigator as { share?: unknown }).share);
      await share.click();
      expect(await alertTitle(rider)).toBe('Trip copied: paste it into a message.');
      await pressAlertButton(rider, 'OK');
      await opened.rider.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      expect(await rider.evaluate(() => navigator.clipboard.readText())).toBe(expected);
      await rider.evaluate(() => navigator.clipboard.writeText(''));
      await share.click();
      expect(await alertTitle(rider)).toBe('Trip copied: paste it into a message.');
      await screenshot(rider, 'copied to the clipboard');
      await pressAlertButton(rider, 'OK');
      expect(await rider.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    },
    TEST_MS,
  );

  it(
    'the emergency call on both trip scenes: a question first, then the dialler on 117',
    async () => {
      const { rider, driver } = await tripAccepted();
      await emergencyCall(rider, 'rider asked before the call');
      await waitForTripStage(rider, STAGES.accept);
      await emergencyCall(driver.session.page, 'driver asked before the call');
      await driver.session.page.getByTestId('trip-screen').waitFor();
    },
    TEST_MS,
  );

  it(
    "the browser's Back mid-trip keeps both trip scenes and the booking; elsewhere it is the app's back, and never leaves the app",
    async () => {
      const { rider, driver, record } = await tripAccepted();
      const driverPage = driver.session.page;
      await pressBrowserBack(rider);
      await pressBrowserBack(rider);
      await waitForTripStage(rider, STAGES.accept);
      await pressBrowserBack(driverPage);
      await waitForSlideLabel(driverPage, 'ARRIVE');
      expect(record.statuses()).toEqual(['request', 'accept']);
      expect((await latestServerBooking({ driver_id: driver.id }))?.status).toBe('accept');
      await sceneShot(rider, 'rider trip after Back');
      await sceneShot(driverPage, 'driver trip after Back');
    },
    TEST_MS,
  );

  it("the browser's Back outside a trip goes a scene back, stays on the home and on the login form", async () => {
    const { page } = await browser.openApp();
    await waitForLoginForm(page);
    await pressBrowserBack(page);
    await waitForLoginForm(page);
    await signIn(page, DEMO_RIDER);
    await pressBrowserBack(page);
    await sceneView(page, 'ChooseVehicleServicesScreen').waitFor();
    await openService(page, TAXI);
    await pressBrowserBack(page);
    await sceneView(page, 'ChooseVehicleServicesScreen').filter({ visible: true }).waitFor();
    expect(await sceneView(page, 'RiderMapScreen').filter({ visible: true }).count()).toBe(0);
    await screenshot(page, 'home after Back from the booking map');
  });

  it(
    'the receipt asks an unrated trip for its stars, before the driver finishes, and the server has them; Back on the home after FINISH stays there',
    async () => {
      const { rider, driver, record } = await tripAccepted();
      const driverPage = driver.session.page;
      await waitForSlideLabel(driverPage, 'ARRIVE');
      await slide(driverPage);
      await waitForSlideLabel(driverPage, 'PICK UP');
      await moveTo(driverPage, PHNOM_PENH.latitude, PHNOM_PENH.longitude);
      await slide(driverPage);
      await recordIn(record, 'pick-up');
      await waitForSlideLabel(driverPage, 'DROP-OFF');
      await driveThrough(driver, record, await drivingFixes(PHNOM_PENH, CENTRAL_MARKET, 0.4));
      await slide(driverPage);
      await driverPage.getByTestId('driver-receipt-finish').waitFor({ timeout: SCENE_WAIT_MS });

      await sceneView(rider, 'ReceiptRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
      const prompt = rider.getByTestId('receipt-rating');
      await prompt.waitFor();
      expect(await prompt.getByTestId('receipt-rating-text').textContent()).toBe(
        'How was your trip? Rate it.',
      );
      const booking = await latestServerBooking({ driver_id: driver.id });
      expect(booking?.status).toBe('drop-off');
      await screenshot(rider, 'receipt asks for stars');

      const rated = rider.waitForResponse((response) =>
        response.url().endsWith('api/histories/updateRating'),
      );
      await prompt.getByRole('radio', { name: '4 of 5 stars', exact: true }).click();
      expect((await rated).status()).toBe(200);
      await prompt
        .getByTestId('receipt-rating-text')
        .getByText('Thank you for your rating!')
        .waitFor();
      // Rated: the stars stay, no longer to choose.
      expect(await prompt.getByRole('radio').count()).toBe(0);
      expect(await prompt.getByRole('button').count()).toBe(0);
      expect(await prompt.getByTestId('receipt-rating-stars').getAttribute('aria-label')).toBe(
        '4 of 5 stars',
      );
      expect((await serverBookingById(Number(booking?.id))).rider_rating).toBe(4);
      await screenshot(rider, 'receipt rated');

      await driverPage.getByTestId('driver-receipt-finish').click();
      await rider.getByTestId('rider-receipt-finish').click();
      await sceneView(rider, 'ChooseVehicleServicesScreen').waitFor();
      // The home came on top of the receipt: Back stays on the home.
      await pressBrowserBack(rider);
      await sceneView(rider, 'ChooseVehicleServicesScreen').filter({ visible: true }).waitFor();
      expect(await sceneView(rider, 'ReceiptRiderScreen').filter({ visible: true }).count()).toBe(
        0,
      );
    },
    TEST_MS,
  );
});
