/**
 * Twenty whole bookings in a row between one rider context and one driver
 * context; after each, both pages' realtime listeners and their JS heap
 * after a full collection. Fails when a page's listener count grows from
 * one booking to the next.
 */
import type { Page } from 'playwright-core';

import { PHNOM_PENH } from '../e2e/support/appSession';
import { CENTRAL_MARKET, drivingFixes } from '../e2e/support/driverRoute';
import { openTwoDevices, type TwoDevices } from '../e2e/support/twoDevices';
import { waitUntil } from '../e2e/support/waitUntil';
import { benchApp } from './browser/benchApp';
import { keepInFront, launchBenchBrowser, pageErrorFailures } from './browser/benchBrowser';
import {
  driveToTheEnd,
  driverConfirms,
  riderRequests,
  type BookingPair,
} from './browser/bookingSteps';
import {
  memoryProbe,
  realtimeListeners,
  type MemoryProbe,
  type PageMemory,
} from './browser/pageMemory';
import { progress } from './browser/progress';
import { formatSummary, kib, row, summarize } from './browser/stats';
import type { Measurement, MeasurementReport, RunSettings } from './measurement';

const BOOKINGS = 20;
/** A quick run's: one booking, to show that a whole one still runs through. */
const QUICK_BOOKINGS = 1;
/** Fixes of the drive with the rider on board: a few, 200 m apart. */
const DRIVE_FIXES = 3;
/** The bookings after which the heap is printed. */
const HEAP_MARKS = [1, 10, 20];
/** How long a page may take to let go of a finished booking's listeners. */
const SETTLE_MS = 5_000;

type Side = 'rider' | 'driver';

const seconds = (value: number): string => `${(value / 1000).toFixed(1)} s`;

interface Reading {
  rider: PageMemory;
  driver: PageMemory;
}

/**
 * A page's memory once its listener count has come down to `expected`
 * (screens detach their listeners as they unmount), or after SETTLE_MS
 * with whatever it then holds.
 */
async function settledMemory(
  probe: MemoryProbe,
  page: Page,
  expected: number,
): Promise<PageMemory> {
  await waitUntil(
    'the listeners to settle',
    () => realtimeListeners(page),
    (count) => count <= expected,
    SETTLE_MS,
  ).catch(() => undefined);
  return probe.read();
}

function listenerRows(readings: readonly Reading[], baseline: Reading): string[] {
  return (['rider', 'driver'] as const).map((side) =>
    row(
      `realtime listeners, ${side} (before, then after each)`,
      `${baseline[side].listeners} | ${readings.map((reading) => reading[side].listeners).join(' ')}`,
    ),
  );
}

/** "growth #a -> #b: N KiB (M KiB per booking)" between two of the marks. */
function growthRow(readings: readonly Reading[], side: Side, from: number, to: number): string {
  const growth = readings[to - 1][side].heapUsed - readings[from - 1][side].heapUsed;
  return row(
    `  growth #${from} -> #${to}`,
    `${kib(growth)} (${kib(growth / Math.max(to - from, 1))} per booking)`,
  );
}

function heapRows(readings: readonly Reading[], side: Side): string[] {
  const at = (booking: number) => readings[booking - 1][side];
  const marks = HEAP_MARKS.filter((booking) => booking <= readings.length);
  const [first] = marks;
  const last = marks[marks.length - 1];
  return [
    row(
      `JS heap after GC, ${side}`,
      marks.map((booking) => `#${booking} ${kib(at(booking).heapUsed)}`).join(', '),
    ),
    growthRow(readings, side, first, last),
    // Whether the growth levels off: the second half of the run on its own.
    ...(marks.length > 2 ? [growthRow(readings, side, marks[marks.length - 2], last)] : []),
    row(
      `  DOM nodes / DOM event listeners, ${side}`,
      marks
        .map((booking) => `#${booking} ${at(booking).domNodes}/${at(booking).eventListeners}`)
        .join(', '),
    ),
  ];
}

/** The sides whose listener count after some booking is above the count after the first. */
function listenerGrowth(readings: readonly Reading[]): string[] {
  return (['rider', 'driver'] as const).flatMap((side) => {
    const first = readings[0][side].listeners;
    const grown = readings.findIndex((reading) => reading[side].listeners > first);
    return grown < 0
      ? []
      : [
          `the ${side}'s realtime listeners grew from ${first} after booking 1 to ` +
            `${readings[grown][side].listeners} after booking ${grown + 1}`,
        ];
  });
}

async function measureBookings({ quick }: RunSettings): Promise<MeasurementReport> {
  const bookings = quick ? QUICK_BOOKINGS : BOOKINGS;
  await benchApp();
  const browser = await launchBenchBrowser();
  let devices: TwoDevices | undefined;
  const probes: MemoryProbe[] = [];
  try {
    progress('bookings: signing a rider and a driver in');
    devices = await openTwoDevices(browser, { offerSeconds: 60 });
    const [driver] = devices.drivers;
    const pair: BookingPair = {
      rider: devices.rider,
      driver,
      record: devices.channel.follow(driver.id),
    };
    await keepInFront([pair.rider.page, driver.session.page]);
    const drive = (await drivingFixes(PHNOM_PENH, CENTRAL_MARKET)).slice(0, DRIVE_FIXES);
    const riderProbe = await memoryProbe(pair.rider.page);
    const driverProbe = await memoryProbe(driver.session.page);
    probes.push(riderProbe, driverProbe);

    const baseline: Reading = { rider: await riderProbe.read(), driver: await driverProbe.read() };
    const readings: Reading[] = [];
    const durations: number[] = [];
    const failures: string[] = [];
    try {
      for (let booking = 1; booking <= bookings; booking += 1) {
        const started = Date.now();
        // Each booking begins where the last one left the driver, a few hundred metres from the rider.
        await riderRequests(pair);
        await driverConfirms(pair);
        await driveToTheEnd(pair, PHNOM_PENH, drive);
        durations.push(Date.now() - started);
        const expected = readings[0] ?? baseline;
        readings.push({
          rider: await settledMemory(riderProbe, pair.rider.page, expected.rider.listeners),
          driver: await settledMemory(driverProbe, driver.session.page, expected.driver.listeners),
        });
        progress(`bookings: ${booking}/${bookings} in ${seconds(Date.now() - started)}`);
      }
    } catch (error) {
      // What the finished bookings measured is still worth printing.
      const message = error instanceof Error ? error.message : String(error);
      failures.push(`booking ${readings.length + 1} did not finish: ${message.split('\n')[0]}`);
      if (readings.length === 0) throw error;
    }

    const pageErrors = browser.pageErrors();
    const lines = [
      `${readings.length} bookings: request, CONFIRM, ARRIVE, PICK UP, ${DRIVE_FIXES} fixes, DROP-OFF, both receipts, FINISH.`,
      row('one booking, wall clock', formatSummary(summarize(durations), seconds)),
      ...listenerRows(readings, baseline),
      ...heapRows(readings, 'rider'),
      ...heapRows(readings, 'driver'),
      row('uncaught page errors', pageErrors.length === 0 ? 'none' : String(pageErrors.length)),
    ];
    return {
      lines,
      failures: [...failures, ...listenerGrowth(readings), ...pageErrorFailures(pageErrors)],
    };
  } finally {
    await Promise.allSettled(probes.map((probe) => probe.close()));
    await devices?.close();
    await browser.close();
  }
}

export const measurement: Measurement = {
  name: 'Twenty bookings in a row',
  description:
    'whole bookings between one rider and one driver context; listeners and heap after each',
  run: measureBookings,
};
