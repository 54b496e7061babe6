/**
 * The booking handshake between a rider's and a driver's browser context,
 * against the bare realtime SDK between the same two contexts: (a) the
 * rider's "request" write to the driver's CONFIRM on screen, (b) the
 * driver's CONFIRM click to the rider's trip scene (less the app's
 * deliberate delay before leaving the waiting scene), (c) a plain SDK write
 * heard by a listener in the other context.
 */
import { LEAVE_DELAY_MS } from '../App/screens/rider/request/shared/delayedScene';
import { openTwoDevices, type TwoDevices } from '../e2e/support/twoDevices';
import { benchApp } from './browser/benchApp';
import { launchBenchBrowser } from './browser/benchBrowser';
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
import type { Measurement, MeasurementReport } from './measurement';

/** Bookings measured, after one that warms both pages up. */
const BOOKINGS = 5;
/** Raw writes each way after each booking, so both are sampled across the same stretch. */
const RAW_PER_BOOKING = 4;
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

function overheadLine(label: string, app: number, raw: number): string {
  const overhead = app - raw;
  const verdict = overhead < GOAL_MS ? 'met' : 'missed';
  return row(
    label,
    `${ms(overhead)}   ratio ${(app / raw).toFixed(1)}x   goal < ${GOAL_MS} ms: ${verdict}`,
  );
}

function report(
  warmUp: HandshakeSample,
  samples: readonly HandshakeSample[],
  toDriver: readonly RawSample[],
  toRider: readonly RawSample[],
  pageErrors: readonly Error[],
): MeasurementReport {
  const request = pick(samples, (s) => s.request);
  const confirm = pick(samples, (s) => s.confirm);
  const rawToDriver = pick(toDriver, (s) => s.frameToHeard);
  const rawToRider = pick(toRider, (s) => s.callToHeard);
  const lines = [
    `${samples.length} bookings after 1 warm-up, each ended by the rider's cancel on the approach;`,
    `${toDriver.length} raw writes each way, ${RAW_PER_BOOKING} after each booking, between the same contexts.`,
    row('(a) rider request frame -> driver CONFIRM shown', formatSummary(request)),
    row(
      '      frame sent -> driver socket received',
      formatSummary(pick(samples, (s) => s.requestTransit)),
    ),
    row(
      '      driver socket received -> CONFIRM shown',
      formatSummary(pick(samples, (s) => s.requestToScreen)),
    ),
    row(`(b) CONFIRM click -> rider trip shown - ${LEAVE_DELAY_MS} ms`, formatSummary(confirm)),
    row('      click -> accept frame sent', formatSummary(pick(samples, (s) => s.confirmToFrame))),
    row(
      '      accept frame sent -> rider socket received',
      formatSummary(pick(samples, (s) => s.acceptTransit)),
    ),
    row(
      `      rider socket received -> trip shown - ${LEAVE_DELAY_MS} ms`,
      formatSummary(pick(samples, (s) => s.acceptToScreen)),
    ),
    row('(c) raw SDK rider -> driver, frame sent -> listener', formatSummary(rawToDriver)),
    row(
      '    raw SDK rider -> driver, set() -> listener',
      formatSummary(pick(toDriver, (s) => s.callToHeard)),
    ),
    row('    raw SDK driver -> rider, set() -> listener', formatSummary(rawToRider)),
    row(
      '    raw SDK driver -> rider, frame sent -> listener',
      formatSummary(pick(toRider, (s) => s.frameToHeard)),
    ),
    overheadLine(
      'overhead (a) - (c frame -> listener), medians',
      request.median,
      rawToDriver.median,
    ),
    overheadLine(
      'overhead (b) - (c set() -> listener), medians',
      confirm.median,
      rawToRider.median,
    ),
    row(
      'warm-up booking (not in the figures)',
      `(a) ${ms(warmUp.request)}, (b) ${ms(warmUp.confirm)}`,
    ),
    row('uncaught page errors', pageErrors.length === 0 ? 'none' : String(pageErrors.length)),
    ...pageErrors.slice(0, 3).map((error) => `  ${error.message.split('\n')[0]}`),
  ];
  return { lines, failures: [] };
}

async function measureHandshake(): Promise<MeasurementReport> {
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

    const samples: HandshakeSample[] = [];
    const toDriver: RawSample[] = [];
    const toRider: RawSample[] = [];
    let seq = 0;
    for (let booking = 0; booking <= BOOKINGS; booking += 1) {
      samples.push(await handshake(pair));
      await riderCancelsOnApproach(pair);
      for (let i = 0; i < RAW_PER_BOOKING; i += 1) {
        const there = await rawSample(riderEnd, driverEnd, (seq += 1));
        const back = await rawSample(driverEnd, riderEnd, (seq += 1));
        if (booking === 0) continue;
        toDriver.push(there);
        toRider.push(back);
      }
      progress(`handshake: booking ${booking}/${BOOKINGS}${booking === 0 ? ' (warm-up)' : ''}`);
    }
    const [warmUp, ...measured] = samples;
    return report(warmUp, measured, toDriver, toRider, browser.pageErrors());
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
