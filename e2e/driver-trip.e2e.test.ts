import { startSimulatedDevices, type SimulatedDevices } from '../devstack/devices';
import { readBookingNumber } from '../App/services/realtime/bookingNumber';
import { haversine } from '../App/services/routes/haversine';
import { serverAccount } from './support/accountBackOffice';
import { signIn } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import {
  demoAccountId,
  latestServerBooking,
  resetBackOffice,
  setAccountPosition,
  setStoreVersions,
  type ServerBooking,
} from './support/backOffice';
import {
  connectBookingChannel,
  type BookingChannel,
  type RecordHistory,
} from './support/bookingChannel';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER } from './support/demoAccounts';
import { recordRing, waitForRing, waitForRingState } from './support/driverRing';
import { CENTRAL_MARKET, drivingFixes, lineKm } from './support/driverRoute';
import {
  availabilitySwitch,
  slide,
  waitForAvailability,
  waitForSlideLabel,
} from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import { moveTo } from './support/fakeGeolocation';
import { readRuntime } from './support/runtime';
import { saveLog } from './support/screenshots';
import { waitUntil } from './support/waitUntil';
import { shownNumber, cutTwo } from './support/tripFigures';

const browser = setUpBrowser();

/** Long enough that the offer never runs out while the test looks at it. */
const OFFER_SECONDS = 60;

describe('driver trip', () => {
  let driverId: number;
  let channel: BookingChannel;
  let devices: SimulatedDevices | undefined;
  const riderLog: string[] = [];

  beforeEach(async () => {
    await resetBackOffice();
    driverId = await demoAccountId(DEMO_DRIVER.phone);
    channel = connectBookingChannel();
    await channel.clear([driverId]);
    riderLog.length = 0;
  });

  afterEach(async () => {
    await devices?.stop();
    devices = undefined;
    await saveLog('simulated rider', riderLog);
    await channel.clear([driverId]);
    await channel.close();
  });

  const serverBookingIn = (status: string): Promise<ServerBooking | undefined> =>
    waitUntil(
      `the server's booking in "${status}"`,
      () => latestServerBooking({ driver_id: driverId }),
      (booking) => booking?.status === status,
    );

  const recordIn = (record: RecordHistory, status: string) =>
    waitUntil(
      `"${status}" in the booking record`,
      () => record.latest(),
      (latest) => latest?.status === status,
    );

  it("a simulated rider's request, a 2 km drive to the drop-off, the server's receipt and FINISH", async () => {
    await setStoreVersions({ call_count_down_second: OFFER_SECONDS });
    await setAccountPosition(driverId, {
      lat: PHNOM_PENH.latitude,
      lon: PHNOM_PENH.longitude,
      is_active: 0,
    });
    const { context, page } = await browser.openApp();
    await recordRing(context, page);
    await signIn(page, DEMO_DRIVER);
    await waitForAvailability(page, false);
    await sceneShot(page, 'map offline');

    // The simulated rider asks the demo driver once it is signed in, online and free.
    devices = await startSimulatedDevices(
      { appEnv: readRuntime().appEnv },
      {
        drivers: 0,
        rider: true,
        seed: 3,
        riderEverySeconds: 2,
        riderCancelChance: 0,
        log: (line) => riderLog.push(line),
      },
    );
    const riderId = devices.rider?.id;
    expect(riderId).toBeDefined();
    const record = channel.follow(driverId);

    await availabilitySwitch(page).click();
    await waitForAvailability(page, true);
    await waitUntil(
      'the server to have the driver online',
      () => serverAccount(driverId),
      (account) => account.is_active === 1,
    );
    await sceneShot(page, 'map online');

    await page.getByTestId('request-confirm').waitFor({ timeout: 90_000 });
    await page.getByTestId('request-distance').waitFor({ timeout: 30_000 });
    // What the driver decides by: where the rider waits, where the rider goes, and how far.
    const offered = record.latest();
    expect(await page.getByTestId('request-pickup-address').textContent()).not.toBe('');
    expect(await page.getByTestId('request-destination').textContent()).toBe(
      offered?.rider_point_address_dropoff,
    );
    await waitUntil(
      'the trip distance on the request',
      () => page.getByTestId('request-trip-distance').textContent(),
      (text) => /^Distance: [\d.]+ k?m$/.test(text ?? ''),
    );
    const asked = await serverBookingIn('request');
    expect(asked?.rider_id).toBe(riderId);
    await waitForRing(page);
    await sceneShot(page, 'request');

    await page.getByTestId('request-confirm').click();
    await page.getByTestId('trip-screen').waitFor();
    const ring = await waitForRingState(page, 'the ring to stop', (state) => !state.playing);
    expect(ring.vibrationCancelled).toBe(false);
    await waitForSlideLabel(page, 'ARRIVE');
    await serverBookingIn('accept');
    await recordIn(record, 'accept');
    await sceneShot(page, 'arrive');

    await slide(page);
    await waitForSlideLabel(page, 'PICK UP');
    await recordIn(record, 'arrived');
    await sceneShot(page, 'pick up');

    await slide(page);
    await waitForSlideLabel(page, 'DROP-OFF');
    expect(await serverBookingIn('pick-up')).toMatchObject({
      pickup_lat: PHNOM_PENH.latitude,
      pickup_lon: PHNOM_PENH.longitude,
    });
    await page.getByTestId('trip-panel-toggle').click();
    const distance = page.getByTestId('trip-distance');
    expect(await distance.textContent()).toBe('0 KM');
    await sceneShot(page, 'drop-off with the panel');

    // The drive: a fix every 200 m of road, each written into the record before the next.
    const fixes = await drivingFixes(PHNOM_PENH, CENTRAL_MARKET);
    for (const [index, fix] of fixes.entries()) {
      await moveTo(page, fix.latitude, fix.longitude);
      await waitUntil(
        `fix ${index + 1} of ${fixes.length} in the booking record`,
        () => record.latest(),
        (latest) => latest?.driver_lat === fix.latitude && latest?.driver_lon === fix.longitude,
      );
      if (index === Math.floor(fixes.length / 2)) await sceneShot(page, 'half way');
    }
    const end = fixes[fixes.length - 1];
    const driven = lineKm([PHNOM_PENH, ...fixes]);
    const runningKm = readBookingNumber(record.latest()?.total_cal_km);
    expect(driven).toBeGreaterThan(1.5);
    expect(runningKm).toBeCloseTo(driven, 2);
    expect(record.latest()).toMatchObject({ rider_lat: end.latitude, rider_lon: end.longitude });
    await waitUntil(
      'the panel to show the running distance',
      async () => shownNumber(await distance.textContent()),
      (shown) => shown === cutTwo(runningKm),
    );
    const rates = { price: Number(asked?.price_riel), flagDown: Number(asked?.flag_down_fee_riel) };
    expect(shownNumber(await page.getByTestId('trip-fare').textContent())).toBe(
      Math.trunc(runningKm * rates.price + rates.flagDown),
    );
    await page.getByTestId('trip-panel-toggle').click();
    await page.getByTestId('trip-panel').waitFor({ state: 'detached' });
    await sceneShot(page, 'at the drop-off');

    await slide(page);
    await page.getByTestId('driver-receipt-finish').waitFor({ timeout: 30_000 });
    const dropped = await serverBookingIn('drop-off');
    // The distance driven counts, being longer than the straight line from the pick-up point.
    expect(haversine(PHNOM_PENH, end)).toBeLessThan(runningKm);
    expect(Number(dropped?.total_km)).toBe(cutTwo(runningKm));
    const total = page.getByTestId('driver-receipt-figure-total');
    expect(await total.textContent()).toBe(`${Math.trunc(Number(dropped?.total_price_riel))} KHR`);
    expect(
      shownNumber(await page.getByTestId('driver-receipt-figure-distance').textContent()),
    ).toBe(Number(dropped?.total_km));
    expect(await page.getByTestId('driver-receipt-value-drop_off').textContent()).toBe(
      `: ${String(dropped?.drop_off_location)}`,
    );
    expect(await page.getByTestId('driver-receipt-value-calculation').textContent()).toBe(
      `: ${await total.textContent()}`,
    );
    await recordIn(record, 'drop-off');
    await sceneShot(page, 'receipt');

    // The simulated rider would ask again as soon as the driver is free.
    await devices.stop();
    await page.getByTestId('driver-receipt-finish').click();
    await page.getByTestId('driver-map-screen').waitFor();
    await serverBookingIn('done');
    await waitUntil(
      'the booking record to be deleted',
      () => record.latest(),
      (latest) => latest === null,
    );
    await waitForAvailability(page, true);
    await sceneShot(page, 'map after finish');
  }, 300_000);
});
