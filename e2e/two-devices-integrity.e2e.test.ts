/*
 * Plays two browser scenarios in which a booking's shared record is disturbed while a rider and a
 * driver go through a trip. Both follow the record from before the request, then run tripAccepted
 * and riderOnBoard in that order, since the second needs the trip scene the first leaves open. The
 * forged-fare scenario drives on and compares the server's charge and the record's running
 * distance with the line through the real fixes. The second-device scenario checks that an offer
 * expiring elsewhere neither removes the record nor changes its status.
 */
import { readBookingNumber } from '../App/services/realtime/bookingNumber';
import { signIn } from './support/appScreens';
import { latestServerBooking } from './support/backOffice';
import type { RecordHistory } from './support/bookingChannel';
import { setUpBrowser } from './support/browser';
import { recordRing, waitForRing } from './support/driverRing';
import { CENTRAL_MARKET, drivingFixes, lineKm } from './support/driverRoute';
import { slide, waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import { PHNOM_PENH, type AppSession } from './support/appSession';
import {
  openBookingSheet,
  openService,
  requestDrivers,
  SCENE_WAIT_MS,
  waitForTripStage,
} from './support/riderScreens';
import { backOnDriverMap } from './support/tripEnds';
import { RIDER_STAGES } from './support/tripFigures';
import {
  driveThrough,
  recordIn,
  setUpTwoDevices,
  TAXI,
  type DriverDevice,
  type TwoDevices,
} from './support/twoDevices';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 300_000;
/** How far the charged distance may be from the distance driven: the two-decimal cut, and a little. */
const KM_MARGIN = 0.02;

/** The rider asks; the driver's device (and any other signed in as the same driver) rings; CONFIRM. */
async function tripAccepted(
  { rider, drivers }: TwoDevices,
  record: RecordHistory,
  otherDevices: readonly AppSession[] = [],
): Promise<DriverDevice> {
  const [driver] = drivers;
  const page = driver.session.page;
  await openService(rider.page, TAXI);
  await openBookingSheet(rider.page);
  await requestDrivers(rider.page);
  await recordIn(record, 'request');
  // Each device must show the request before the single press of CONFIRM, so that a second device
  // surely holds an open offer that can run out later.
  for (const device of [driver.session, ...otherDevices]) {
    await device.page.getByTestId('request-confirm').waitFor({ timeout: SCENE_WAIT_MS });
  }
  await waitForRing(page);
  await page.getByTestId('request-confirm').click();
  await page.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
  await recordIn(record, 'accept');
  await waitForTripStage(rider.page, RIDER_STAGES.accept);
  return driver;
}

/** ARRIVE at the rider, PICK UP. */
async function riderOnBoard(driver: DriverDevice, record: RecordHistory, rider: AppSession) {
  const page = driver.session.page;
  // The same slide call serves ARRIVE and then PICK UP, so the label is awaited before each one:
  // it tells which step the slide will take.
  await waitForSlideLabel(page, 'ARRIVE');
  await slide(page);
  await waitForSlideLabel(page, 'PICK UP');
  // At the rider's point, written, before PICK UP: the pick-up point is where the drive starts.
  await driveThrough(driver, record, [PHNOM_PENH]);
  await slide(page);
  await recordIn(record, 'pick-up');
  await waitForSlideLabel(page, 'DROP-OFF');
  await waitForTripStage(rider.page, RIDER_STAGES.pickUp);
}

interface ForgedFareCase {
  readonly name: string;
  /** What another client writes into the record halfway through the drive. */
  readonly forged: (record: RecordHistory) => Record<string, unknown>;
}

const FORGED_FARES: readonly ForgedFareCase[] = [
  { name: 'merges a running distance of "250"', forged: () => ({ total_cal_km: '250' }) },
  {
    name: 'writes the driver 230 km away',
    // A degree of latitude is about 111 km, so 2.07 degrees put the driver some 230 km north; the
    // longitude stays.
    forged: () => ({ driver_lat: PHNOM_PENH.latitude + 2.07, driver_lon: PHNOM_PENH.longitude }),
  },
];

describe('a booking whose record is tampered with, or shared by a second device', () => {
  it.each(FORGED_FARES)(
    'another client $name during "pick-up": the server charges the distance driven',
    async ({ forged }) => {
      const opened = await devices.open({ offerSeconds: 60 });
      const { rider, channel } = opened;
      const record = channel.follow(opened.drivers[0].id);
      const driver = await tripAccepted(opened, record);
      await riderOnBoard(driver, record, rider);

      const drive = (await drivingFixes(PHNOM_PENH, CENTRAL_MARKET)).slice(0, 4);
      await driveThrough(driver, record, drive, async (index) => {
        // Index 1 is the second of four fixes, so real positions still follow the forged write,
        // and its jump must not reach the fare.
        if (index === 1) await channel.forge(driver.id, forged(record));
      });
      const drivenKm = lineKm([PHNOM_PENH, ...drive]);
      await sceneShot(driver.session.page, 'driver after the forged write');

      await slide(driver.session.page);
      const booking = await waitUntil(
        "the server's booking at the drop-off",
        () => latestServerBooking({ driver_id: driver.id }),
        (latest) => latest?.status === 'drop-off',
      );
      // An undefined total becomes NaN, which fails toBeLessThan, so a missing figure cannot pass
      // as a match.
      expect(Math.abs(Number(booking?.total_km) - drivenKm)).toBeLessThan(KM_MARGIN);
      expect(Math.abs(readBookingNumber(record.latest()?.total_cal_km) - drivenKm)).toBeLessThan(
        KM_MARGIN,
      );
    },
    TEST_MS,
  );

  it(
    "the same driver's second device lets the request run out after the first confirmed: the trip goes on",
    async () => {
      // Short, so that the second device's offer runs out within the test; the first device has to
      // confirm inside these 12 seconds.
      const offerSeconds = 12;
      const opened = await devices.open({ offerSeconds });
      const { rider, channel, drivers } = opened;
      const record = channel.follow(drivers[0].id);
      const second = await browser.openApp(drivers[0].start);
      // Set up before the sign-in, so the recording is in place before a request can reach this
      // device.
      await recordRing(second.context, second.page);
      await signIn(second.page, drivers[0].account);

      const driver = await tripAccepted(opened, record, [second]);
      // The second device's offer runs out (its countdown, then the way back to the map).
      await backOnDriverMap(second.page, 'request-map-screen');
      await sceneShot(second.page, 'second device back on the map');
      expect(record.latest()?.status).toBe('accept');
      // Drops the nulls from before the request: [null, request, accept] becomes [request,
      // accept], and a null after that means the record was removed. It is a function because the
      // history grows and is checked again after the pick-up.
      const sinceRequest = () => record.values.slice(record.values.findIndex((v) => v !== null));
      expect(sinceRequest()).not.toContain(null);

      await riderOnBoard(driver, record, rider);
      // The exact list also rules out a stray cancel or a repeated request from the second device.
      expect(record.statuses()).toEqual(['request', 'accept', 'arrived', 'pick-up']);
      expect(sinceRequest()).not.toContain(null);
    },
    TEST_MS,
  );
});
