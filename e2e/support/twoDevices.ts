import { seededAccounts } from '../../devstack/devices/accounts';
import { offsetPoint } from '../../devstack/devices/geo';
import { serverAccount } from './accountBackOffice';
import { pickLanguage, signIn } from './appScreens';
import { PHNOM_PENH, type AppSession } from './appSession';
import { demoAccountId, resetBackOffice, setAccountPosition, setStoreVersions } from './backOffice';
import { connectBookingChannel, type BookingChannel, type RecordHistory } from './bookingChannel';
import type { TestBrowser } from './browser';
import { DEMO_DRIVER, DEMO_RIDER, type DemoAccount } from './demoAccounts';
import { recordRing } from './driverRing';
import { availabilitySwitch, waitForAvailability } from './driverScreens';
import { moveTo, type GeoPoint } from './fakeGeolocation';
import { offlineAllBut } from './simulatedDrivers';
import { waitUntil } from './waitUntil';

/** The demo driver's vehicle service, which every driver of these tests drives. */
export const TAXI = 'Taxi';

/** A driver account a browser context plays. */
export interface DriverDevice {
  id: number;
  account: DemoAccount;
  /** Where the device stands when the booking begins. */
  start: GeoPoint;
  session: AppSession;
}

export interface TwoDevices {
  riderId: number;
  rider: AppSession;
  /** The drivers, nearest to the rider first. */
  drivers: readonly DriverDevice[];
  /** The test's own look at the booking channel. */
  channel: BookingChannel;
  /** Empties the drivers' booking records and closes the test's channel. */
  close(): Promise<void>;
}

export interface TwoDevicesPlan {
  /** How many drivers a browser context plays (the demo driver first); 1 when absent. */
  drivers?: number;
  /** The seconds a driver has to answer; the back office's own when absent. */
  offerSeconds?: number;
  /** The language each side picks on the login form (the picker's name); English when absent. */
  languages?: { rider?: string; driver?: string };
  /** Every device's realtime link behind a switch the test can cut. */
  realtimeSwitch?: boolean;
}

/** How far from the rider the drivers wait, in km: the first one nearest. */
const DRIVER_KM = [0.4, 0.9, 1.4] as const;

/** The demo driver, then seeded taxi drivers: all of them sign in with the seed's PIN. */
async function taxiDrivers(count: number): Promise<{ id: number; account: DemoAccount }[]> {
  if (count > DRIVER_KM.length) throw new Error(`At most ${DRIVER_KM.length} drivers.`);
  const { drivers } = await seededAccounts();
  const taxi = drivers.filter((driver) => driver.serviceId === 1);
  const demo = { id: await demoAccountId(DEMO_DRIVER.phone), account: DEMO_DRIVER };
  const others = taxi.slice(0, count - 1).map((driver) => ({
    id: driver.id,
    account: { ...DEMO_DRIVER, phone: driver.phone, pin: driver.pin },
  }));
  return [demo, ...others];
}

/** Signs a driver's device in and switches it online, as a driver would; waits for the server. */
export async function goOnline(device: DriverDevice): Promise<void> {
  const { page } = device.session;
  await signIn(page, device.account);
  await waitForAvailability(page, false);
  await availabilitySwitch(page).click();
  await waitForAvailability(page, true);
  await waitUntil(
    `the server to have driver ${device.id} online`,
    () => serverAccount(device.id),
    (account) => account.is_active === 1,
  );
}

/**
 * A rider's device and the drivers' devices, each a browser context of its
 * own with its own position, every other driver offline: the back office is
 * reset, the drivers are signed in and online, the rider is signed in and at
 * home, and no booking record is left from an earlier test.
 */
export async function openTwoDevices(
  browser: TestBrowser,
  plan: TwoDevicesPlan = {},
): Promise<TwoDevices> {
  await resetBackOffice();
  if (plan.offerSeconds !== undefined) {
    await setStoreVersions({ call_count_down_second: plan.offerSeconds });
  }
  const chosen = await taxiDrivers(plan.drivers ?? 1);
  await offlineAllBut(chosen);
  const channel = connectBookingChannel();
  await channel.clear(chosen.map(({ id }) => id));

  const drivers: DriverDevice[] = [];
  for (const [index, { id, account }] of chosen.entries()) {
    const start = offsetPoint(PHNOM_PENH, DRIVER_KM[index], 60 + 120 * index);
    await setAccountPosition(id, { lat: start.latitude, lon: start.longitude, is_active: 0 });
    const session = await browser.openApp(start, { realtimeSwitch: plan.realtimeSwitch });
    await recordRing(session.context, session.page);
    const device = { id, account, start, session };
    if (plan.languages?.driver) await pickLanguage(session.page, plan.languages.driver);
    await goOnline(device);
    drivers.push(device);
  }
  const rider = await browser.openApp(PHNOM_PENH, { realtimeSwitch: plan.realtimeSwitch });
  if (plan.languages?.rider) await pickLanguage(rider.page, plan.languages.rider);
  await signIn(rider.page, DEMO_RIDER);
  return {
    riderId: await demoAccountId(DEMO_RIDER.phone),
    rider,
    drivers,
    channel,
    close: async () => {
      await channel.clear(chosen.map(({ id }) => id));
      await channel.close();
    },
  };
}

/** For a test file: the devices of the current test, their channel closed after it. */
export function setUpTwoDevices(browser: TestBrowser): {
  open(plan?: TwoDevicesPlan): Promise<TwoDevices>;
} {
  let current: TwoDevices | undefined;
  afterEach(async () => {
    const devices = current;
    current = undefined;
    await devices?.close();
  });
  return {
    open: async (plan) => {
      current = await openTwoDevices(browser, plan);
      return current;
    },
  };
}

/** Waits until the record reads this status. */
export function recordIn(record: RecordHistory, status: string): Promise<unknown> {
  return waitUntil(
    `"${status}" in the booking record`,
    () => record.latest()?.status,
    (latest) => latest === status,
  );
}

/**
 * Drives the driver's device through the fixes, each one written into the
 * booking record before the next.
 */
export async function driveThrough(
  device: DriverDevice,
  record: RecordHistory,
  fixes: readonly GeoPoint[],
  onFix?: (index: number) => Promise<void>,
): Promise<void> {
  for (const [index, fix] of fixes.entries()) {
    await moveTo(device.session.page, fix.latitude, fix.longitude);
    await waitUntil(
      `fix ${index + 1} of ${fixes.length} in the booking record`,
      () => record.latest(),
      (latest) => latest?.driver_lat === fix.latitude && latest?.driver_lon === fix.longitude,
    );
    await onFix?.(index);
  }
}
