/**
 * The booking handshake between a rider's and a driver's browser context,
 * against the bare realtime SDK between the same two contexts: (a) the
 * rider's "request" write to the driver's CONFIRM on screen, (b) the
 * driver's CONFIRM click to the rider's trip scene (less the app's
 * deliberate delay before leaving the waiting scene), (c) a plain SDK write
 * heard by a listener in the other context.
 */
import { LEAVE_DELAY_MS } from '../App/shell/router/leaveDelay';
import { openTwoDevices, type TwoDevices } from '../e2e/support/twoDevices';
import { benchApp } from './browser/benchApp';
import { keepInFront, launchBenchBrowser, pageErrorFailures } from './browser/benchBrowser';
import {
  driverConfirms,
  riderCancelsOnApproach,
  riderRequests,
  type BookingPair,
} from './browser/bookingSteps';
import {
  clearStamps,
  firstStamp,
  readStamps,
  stampScript,
  type FrameStamp,
  type PageStamps,
} from './browser/pageStamps';
import { progress } from './browser/progress';
import { openRawEnd, rawSample, serveRawSite, type RawSample } from './browser/rawChannel';
import { formatSummary, ms, row, summarize } from './browser/stats';
import type { Measurement, MeasurementReport, RunSettings } from './measurement';

/** Bookings measured after one that warms both pages up, and raw writes each way after each booking. */
const COUNTS = { bookings: 5, rawPerBooking: 4 };
/** A quick run's: one booking measured. */
const QUICK_COUNTS = { bookings: 1, rawPerBooking: 2 };
/** What the app may add to the bare channel. */
const GOAL_MS = 50;

const STAMPS = stampScript({
  shown: ['request-confirm', 'rider-trip'],
  clicks: ['request-confirm'],
});

/** One handshake's stamps turned into durations, ms. */
interface HandshakeSample {
  /** Rider's request frame → driver's CONFIRM in the document. */
  request: number;
  requestTransit: number;
  requestToScreen: number;
  /** Driver's CONFIRM click → rider's trip scene in the document, less the delay. */
  confirm: number;
  confirmToFrame: number;
  acceptTransit: number;
  acceptToScreen: number;
}

function frameAt(
  stamps: PageStamps,
  direction: FrameStamp['direction'],
  status: string,
  after: number,
): number {
  return firstStamp(
    stamps.frames,
    (frame) => frame.direction === direction && frame.status === status && frame.at >= after,
    `a ${direction} "${status}" frame`,
  ).at;
}

function shownAt(stamps: PageStamps, testId: string, after: number): number {
  return firstStamp(
    stamps.shown,
    (stamp) => stamp.testId === testId && stamp.at >= after,
    `${testId} shown`,
  ).at;
}

async function handshake(pair: BookingPair): Promise<HandshakeSample> {
  const riderPage = pair.rider.page;
  const driverPage = pair.driver.session.page;
  await clearStamps(riderPage);
  await clearStamps(driverPage);
  await riderRequests(pair);
  await driverConfirms(pair);
  const rider = await readStamps(riderPage);
  const driver = await readStamps(driverPage);

  const requestSent = frameAt(rider, 'sent', 'request', 0);
  const requestHeard = frameAt(driver, 'received', 'request', requestSent);
  const confirmShown = shownAt(driver, 'request-confirm', requestSent);
  const click = firstStamp(driver.clicks, (stamp) => stamp.testId === 'request-confirm', 'CONFIRM');
  const acceptSent = frameAt(driver, 'sent', 'accept', click.at);
  const acceptHeard = frameAt(rider, 'received', 'accept', acceptSent);
  const tripShown = shownAt(rider, 'rider-trip', click.at);
  return {
    request: confirmShown - requestSent,
    requestTransit: requestHeard - requestSent,
    requestToScreen: confirmShown - requestHeard,
    confirm: tripShown - click.at - LEAVE_DELAY_MS,
    confirmToFrame: acceptSent - click.at,
    acceptTransit: acceptHeard - acceptSent,
    acceptToScreen: tripShown - acceptHeard - LEAVE_DELAY_MS,
  };
}

const pick = <T>(samples: readonly T[], field: (sample: T) => number) =>
  summarize(samples.map(field));

/** The app's figures, each with its parts indented under it. */
const APP_FIGURES: readonly (readonly [string, (sample: HandshakeSample) => number])[] = [
  ['(a) rider request frame -> driver CONFIRM shown', (s) => s.request],
  ['      frame sent -> driver socket received', (s) => s.requestTransit],
  ['      driver socket received -> CONFIRM shown', (s) => s.requestToScreen],
  [`(b) CONFIRM click -> rider trip shown - ${LEAVE_DELAY_MS} ms`, (s) => s.confirm],
  ['      click -> accept frame sent', (s) => s.confirmToFrame],
  ['      accept frame sent -> rider socket received', (s) => s.acceptTransit],
  [`      rider socket received -> trip shown - ${LEAVE_DELAY_MS} ms`, (s) => s.acceptToScreen],
];

interface RawSamples {
  toDriver: readonly RawSample[];
  toRider: readonly RawSample[];
}

const RAW_FIGURES: readonly (readonly [string, keyof RawSamples, keyof RawSample])[] = [
  ['(c) raw SDK rider -> driver, frame sent -> listener', 'toDriver', 'frameToHeard'],
  ['    raw SDK rider -> driver, set() -> listener', 'toDriver', 'callToHeard'],
  ['    raw SDK driver -> rider, set() -> listener', 'toRider', 'callToHeard'],
  ['    raw SDK driver -> rider, frame sent -> listener', 'toRider', 'frameToHeard'],
];

function overheadLine(label: string, app: number, raw: number): string {
  const overhead = app - raw;
  const verdict = overhead < GOAL_MS ? 'met' : 'missed';
  return row(
    label,
    `${ms(overhead)}   ratio ${(app / raw).toFixed(1)}x   goal < ${GOAL_MS} ms: ${verdict}`,
  );
}

function report(
  rawPerBooking: number,
  warmUp: HandshakeSample,
  samples: readonly HandshakeSample[],
  raw: RawSamples,
  pageErrors: readonly Error[],
): string[] {
  const request = pick(samples, (s) => s.request).median;
  const confirm = pick(samples, (s) => s.confirm).median;
  // Each app figure against the raw one that starts where it starts: (a) at a frame, (b) at a call.
  const rawToDriver = pick(raw.toDriver, (s) => s.frameToHeard).median;
  const rawToRider = pick(raw.toRider, (s) => s.callToHeard).median;
  return [
    `${samples.length} bookings after 1 warm-up, each ended by the rider's cancel on the approach;`,
    `${raw.toDriver.length} raw writes each way, ${rawPerBooking} after each booking, ` +
      'between the same two contexts.',
    ...APP_FIGURES.map(([label, field]) => row(label, formatSummary(pick(samples, field)))),
    ...RAW_FIGURES.map(([label, way, field]) =>
      row(label, formatSummary(pick(raw[way], (s) => s[field]))),
    ),
    overheadLine('overhead (a) - (c frame -> listener), medians', request, rawToDriver),
    overheadLine('overhead (b) - (c set() -> listener), medians', confirm, rawToRider),
    row(
      'warm-up booking (not in the figures)',
      `(a) ${ms(warmUp.request)}, (b) ${ms(warmUp.confirm)}`,
    ),
    row('uncaught page errors', pageErrors.length === 0 ? 'none' : String(pageErrors.length)),
  ];
}

async function measureHandshake({ quick }: RunSettings): Promise<MeasurementReport> {
  const counts = quick ? QUICK_COUNTS : COUNTS;
  const app = await benchApp();
  const browser = await launchBenchBrowser([STAMPS]);
  const site = await serveRawSite(app.stack);
  let devices: TwoDevices | undefined;
  try {
    progress('handshake: signing a rider and a driver in');
    devices = await openTwoDevices(browser, { offerSeconds: 60 });
    const [driver] = devices.drivers;
    const pair = { rider: devices.rider, driver, record: devices.channel.follow(driver.id) };
    const riderEnd = await openRawEnd(devices.rider.context, site, 'to_rider');
    const driverEnd = await openRawEnd(driver.session.context, site, 'to_driver');
    // The raw pages opened last in each context; the app's pages are the ones measured.
    await keepInFront([devices.rider.page, driver.session.page]);

    const samples: HandshakeSample[] = [];
    const toDriver: RawSample[] = [];
    const toRider: RawSample[] = [];
    const failures: string[] = [];
    let seq = 0;
    try {
      for (let booking = 0; booking <= counts.bookings; booking += 1) {
        samples.push(await handshake(pair));
        await riderCancelsOnApproach(pair);
        for (let i = 0; i < counts.rawPerBooking; i += 1) {
          const there = await rawSample(riderEnd, driverEnd, (seq += 1));
          const back = await rawSample(driverEnd, riderEnd, (seq += 1));
          if (booking === 0) continue;
          toDriver.push(there);
          toRider.push(back);
        }
        progress(
          `handshake: booking ${booking}/${counts.bookings}${booking === 0 ? ' (warm-up)' : ''}`,
        );
      }
    } catch (error) {
      // What the finished bookings measured is still worth printing.
      const message = error instanceof Error ? error.message : String(error);
      failures.push(`booking ${samples.length} did not finish: ${message.split('\n')[0]}`);
      if (samples.length < 2 || toDriver.length === 0) throw error;
    }
    const [warmUp, ...measured] = samples;
    const pageErrors = browser.pageErrors();
    return {
      lines: report(counts.rawPerBooking, warmUp, measured, { toDriver, toRider }, pageErrors),
      failures: [...failures, ...pageErrorFailures(pageErrors)],
    };
  } finally {
    await devices?.close();
    await browser.close();
    await site.close();
  }
}

export const measurement: Measurement = {
  name: 'Booking handshake latency',
  description:
    'request and CONFIRM between a rider and a driver context, against a bare SDK write heard in the other context',
  run: measureHandshake,
};
