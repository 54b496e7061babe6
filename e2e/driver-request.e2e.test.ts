import type { Page } from 'playwright-core';

import { sceneView, signIn } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import {
  demoAccountId,
  latestServerBooking,
  resetBackOffice,
  setStoreVersions,
  type ServerBooking,
} from './support/backOffice';
import { connectBookingChannel, type BookingChannel } from './support/bookingChannel';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER, DEMO_RIDER } from './support/demoAccounts';
import { signInTestRider, type RiderRequest, type TestRider } from './support/driverRider';
import { recordRing, waitForRing, waitForRingState } from './support/driverRing';
import { waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import type { PageTrouble } from './support/pageTrouble';
import type { FakeGeolocationOptions } from './support/fakeGeolocation';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();

/** Where the rider waits: by the Royal Palace, under a kilometre from the driver. */
const PICK_UP = { latitude: 11.5636, longitude: 104.931 };
/** Long enough that the offer never runs out while the test looks at it. */
const LONG_OFFER_SECONDS = 60;
/** Short enough to wait for the offer to run out. */
const SHORT_OFFER_SECONDS = 3;

describe('driver request', () => {
  let driverId: number;
  let channel: BookingChannel;
  let rider: TestRider | undefined;
  let trouble: PageTrouble | undefined;

  beforeEach(async () => {
    await resetBackOffice();
    driverId = await demoAccountId(DEMO_DRIVER.phone);
    channel = connectBookingChannel();
    await channel.clear([driverId]);
  });

  afterEach(async () => {
    await rider?.close();
    rider = undefined;
    await channel.clear([driverId]);
    await channel.close();
  });

  /** The demo driver signed in on the map (seeded online), its ring recorded. */
  async function driverOnMap(
    offerSeconds: number,
    geolocation?: FakeGeolocationOptions,
  ): Promise<Page> {
    await setStoreVersions({ call_count_down_second: offerSeconds });
    const { context, page, trouble: seen } = await browser.openApp(PHNOM_PENH, { geolocation });
    trouble = seen;
    await recordRing(context, page);
    await signIn(page, DEMO_DRIVER);
    return page;
  }

  /** The test's rider asks the driver; answers once the request scene shows it, ringing. */
  async function riderAsks(page: Page): Promise<RiderRequest> {
    rider ??= await signInTestRider(DEMO_RIDER, PICK_UP);
    const request = await rider.ask(
      { id: driverId, current_lat: PHNOM_PENH.latitude, current_lon: PHNOM_PENH.longitude },
      PICK_UP,
    );
    await page.getByTestId('request-confirm').waitFor({ timeout: 30_000 });
    await waitForRing(page);
    return request;
  }

  /** The request scene has gone and a fresh driver map shows. */
  async function backOnMap(page: Page, timeout = 30_000): Promise<void> {
    await page.getByTestId('request-map-screen').waitFor({ state: 'detached', timeout });
    await sceneView(page, 'DriverMapScreen').waitFor();
  }

  async function serverBooking(): Promise<ServerBooking | undefined> {
    return latestServerBooking({ driver_id: driverId });
  }

  it('REJECT: the rider sees "reject", the ring stops, and the map announces the next request', async () => {
    const page = await driverOnMap(LONG_OFFER_SECONDS);
    const request = await riderAsks(page);
    await sceneShot(page, 'request');

    await page.getByTestId('request-reject').click();
    await backOnMap(page);
    await request.until('"reject"', (record) => record?.status === 'reject');
    expect(request.statuses()).toEqual(['request', 'reject']);
    await waitUntil(
      'the server to record the reject',
      serverBooking,
      (booking) => booking?.status === 'reject',
    );
    const ring = await waitForRingState(page, 'the ring to stop', (state) => !state.playing);
    // Neither button stops the vibration: it runs out by itself.
    expect(ring.vibrationCancelled).toBe(false);
    await sceneShot(page, 'map after reject');

    // The waiting scene empties the record and the rider asks again.
    await request.withdraw();
    await request.until('the empty record', (record) => record === null);
    const again = await riderAsks(page);
    expect(again.statuses()).toEqual(['request']);
    await sceneShot(page, 'the next request');
  });

  it('expiry: with a short countdown the driver deletes the record and is back on the map', async () => {
    const page = await driverOnMap(SHORT_OFFER_SECONDS);
    const request = await riderAsks(page);

    await backOnMap(page, 60_000);
    await request.until('the deleted record', (record) => record === null);
    expect(request.statuses()).toEqual(['request']);
    // Nobody told the server: the request stays open until the rider withdraws it.
    expect((await serverBooking())?.status).toBe('request');
    const ring = await waitForRingState(page, 'the ring to stop', (state) => !state.playing);
    expect(ring.vibrationCancelled).toBe(false);
    await sceneShot(page, 'map after expiry');
  });

  it("a rider's cancel during the countdown: the record is deleted and the driver is back on the map", async () => {
    const page = await driverOnMap(LONG_OFFER_SECONDS);
    const request = await riderAsks(page);
    await sceneShot(page, 'request');

    await request.cancel();
    await backOnMap(page);
    await request.until('the deleted record', (record) => record === null);
    expect(request.statuses()).toEqual(['request', 'cancel']);
    const booking = await serverBooking();
    expect(booking).toMatchObject({ status: 'cancel', cancel_by: 'rider' });
    await waitForRingState(
      page,
      'the ring and the vibration to stop',
      (state) => !state.playing && state.vibrationCancelled,
    );
    await sceneShot(page, 'map after the cancel');
  });

  // The browser answers a position once; a driver who does not move gets no new fix.
  it.each([
    ['CONFIRM', 'request-confirm', 'trip-slider'],
    ['REJECT', 'request-reject', 'driver-map'],
  ])(
    'a driver standing still: after %s the next scene shows at once from the position already known',
    async (_button, button, shown) => {
      const page = await driverOnMap(LONG_OFFER_SECONDS, { freshOnly: true });
      await page.getByTestId('driver-map').waitFor();
      await riderAsks(page);
      await page.getByTestId('request-distance').waitFor();

      await page.getByTestId(button).click();
      await page.getByTestId('request-map-screen').waitFor({ state: 'detached' });
      await page.getByTestId(shown).waitFor({ timeout: 15_000 });
      if (button === 'request-confirm') await waitForSlideLabel(page, 'ARRIVE');
      await sceneShot(page, `standing still after ${_button}`);
    },
  );

  it('a page load, the sign-in and a ring leave the console and the request log free of errors', async () => {
    const page = await driverOnMap(LONG_OFFER_SECONDS);
    await page.getByTestId('driver-map').waitFor();
    await riderAsks(page);
    await page.getByTestId('request-distance').waitFor();
    await page.getByTestId('request-reject').click();
    await page.getByTestId('driver-map').waitFor();
    expect(trouble?.all()).toEqual([]);
  });
});
