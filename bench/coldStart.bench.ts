/**
 * Cold start of the web build in a fresh browser context (empty cache and
 * storage) up to the login form, against a blank Expo app built with the
 * same toolchain up to its one Text; and the JS each build serves, raw and
 * gzipped: what its index.html loads (the first load), and every chunk.
 */
import type { Browser } from 'playwright-core';

import { PHNOM_PENH } from '../e2e/support/appSession';
import { benchApp } from './browser/benchApp';
import { launchBenchBrowser, type BenchBrowser } from './browser/benchBrowser';
import { BLANK_TEXT_ID, buildBlankApp, type BlankBuild } from './browser/blankBuild';
import { bundleSize, firstLoadSize, type BundleSize } from './browser/bundleSize';
import { firstStamp, readStamps, stampScript } from './browser/pageStamps';
import { progress } from './browser/progress';
import { formatSummary, kib, ms, row, summarize } from './browser/stats';
import type { Measurement, MeasurementReport, RunSettings } from './measurement';

/** Loads of each build measured, after one of each that warms the server and the browser. */
const SAMPLES = 7;
/** A quick run's. */
const QUICK_SAMPLES = 1;
const LOAD_TIMEOUT_MS = 60_000;
/** The launch scene's welcome picture stays this long before the login form (its module is a screen hook, not loadable here). */
const WELCOME_MS = 2500;

/** Goals, checked against the medians and printed beside them. */
const GOALS = {
  /** First contentful paint, app / blank. */
  paintRatio: 1.0,
  /** The login form after the welcome, ms. */
  loginAfterWelcomeMs: 150,
  /** What index.html loads, KiB (room left for what later scenes' services add to their own chunks). */
  firstLoadRawKiB: 900,
  firstLoadGzipKiB: 260,
} as const;

const APP_IDS = { firstContent: 'welcome-view', ready: 'login-form' } as const;

const STAMPS = stampScript({
  shown: [APP_IDS.firstContent, APP_IDS.ready, BLANK_TEXT_ID],
  clicks: [],
});

/** One load, ms since its navigation began. */
interface Load {
  /** The watched element entered the document, by test id. */
  shown: Record<string, number>;
  firstContentfulPaint: number;
}

/** The same phone-sized window and grants as the app's browser tests. */
const CONTEXT_OPTIONS: Parameters<Browser['newContext']>[0] = {
  viewport: { width: 412, height: 860 },
  locale: 'en-US',
  geolocation: PHNOM_PENH,
  permissions: ['geolocation', 'notifications'],
};

async function loadOnce(browser: BenchBrowser, url: string, readyId: string): Promise<Load> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(readyId).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    const { shown } = await readStamps(page);
    // The paint entry is queued after the frame is drawn, a little after the element shows.
    const paint = await page.waitForFunction(
      `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`,
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    const firstContentfulPaint = Number(await paint.jsonValue());
    firstStamp(shown, (stamp) => stamp.testId === readyId, `${readyId} shown`);
    return {
      shown: Object.fromEntries(shown.map((stamp) => [stamp.testId, stamp.sinceStart])),
      firstContentfulPaint,
    };
  } finally {
    await context.close();
  }
}

function sizeRow(label: string, size: BundleSize): string {
  return row(
    label,
    `${kib(size.raw)} raw, ${kib(size.gzip)} gzip (${size.files} file${size.files === 1 ? '' : 's'})`,
  );
}

/** Both sizes of one build: what index.html loads, and every chunk. */
interface BuildSizes {
  firstLoad: BundleSize;
  all: BundleSize;
}

async function buildSizes(bundleDir: string): Promise<BuildSizes> {
  return { firstLoad: await firstLoadSize(bundleDir), all: await bundleSize(bundleDir) };
}

const within = (met: boolean) => (met ? 'met' : 'NOT met');

function report(
  samples: number,
  app: readonly Load[],
  blank: readonly Load[],
  sizes: { app: BuildSizes; blank: BuildSizes },
  buildMs: { app: number; blank: number },
): MeasurementReport {
  const appFirst = summarize(app.map((load) => load.shown[APP_IDS.firstContent]));
  const appReady = summarize(app.map((load) => load.shown[APP_IDS.ready]));
  const blankReady = summarize(blank.map((load) => load.shown[BLANK_TEXT_ID]));
  const appPaint = summarize(app.map((load) => load.firstContentfulPaint));
  const blankPaint = summarize(blank.map((load) => load.firstContentfulPaint));
  const afterWelcome = summarize(app.map((load) => load.shown[APP_IDS.ready] - WELCOME_MS));
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  const paintRatio = appPaint.median / blankPaint.median;
  const firstRaw = sizes.app.firstLoad.raw / 1024;
  const firstGzip = sizes.app.firstLoad.gzip / 1024;
  return {
    lines: [
      `${samples} loads of each build after 1 warm-up each, interleaved, each in a fresh context;`,
      'times from the start of the navigation to the element entering the document.',
      row('app: welcome picture shown', formatSummary(appFirst)),
      row('app: login form shown', formatSummary(appReady)),
      row(`app: login form shown - ${WELCOME_MS} ms welcome`, formatSummary(afterWelcome)),
      row('app: first contentful paint', formatSummary(appPaint)),
      row('blank: its Text shown', formatSummary(blankReady)),
      row('blank: first contentful paint', formatSummary(blankPaint)),
      row(
        'first contentful paint, app / blank',
        `${ratio(appPaint.median, blankPaint.median)} ` +
          `(goal <= ${GOALS.paintRatio.toFixed(2)}x: ${within(paintRatio <= GOALS.paintRatio)})`,
      ),
      row(
        'element shown, app / blank Text',
        `welcome ${ratio(appFirst.median, blankReady.median)}, ` +
          `login form - welcome ${ratio(afterWelcome.median, blankReady.median)}`,
      ),
      row(
        `login form - welcome, goal <= ${GOALS.loginAfterWelcomeMs} ms`,
        `${ms(afterWelcome.median)}: ${within(afterWelcome.median <= GOALS.loginAfterWelcomeMs)}`,
      ),
      sizeRow('app: first load (scripts index.html loads)', sizes.app.firstLoad),
      sizeRow('app: all chunks', sizes.app.all),
      sizeRow('blank: first load', sizes.blank.firstLoad),
      sizeRow('blank: all chunks', sizes.blank.all),
      row(
        'first load, app / blank',
        `raw ${ratio(sizes.app.firstLoad.raw, sizes.blank.firstLoad.raw)}, ` +
          `gzip ${ratio(sizes.app.firstLoad.gzip, sizes.blank.firstLoad.gzip)}`,
      ),
      row(
        `first load, goal <= ${GOALS.firstLoadRawKiB} / ${GOALS.firstLoadGzipKiB} KiB`,
        `raw ${within(firstRaw <= GOALS.firstLoadRawKiB)}, gzip ${within(firstGzip <= GOALS.firstLoadGzipKiB)}`,
      ),
      row(
        'export -p web',
        `app ${(buildMs.app / 1000).toFixed(1)} s (shared with the other benches), ` +
          `blank ${(buildMs.blank / 1000).toFixed(1)} s`,
      ),
    ],
    failures: [],
  };
}

async function measureColdStart({ quick }: RunSettings): Promise<MeasurementReport> {
  const samples = quick ? QUICK_SAMPLES : SAMPLES;
  const app = await benchApp();
  progress('cold start: building the blank app');
  let blank: BlankBuild | undefined;
  let browser: BenchBrowser | undefined;
  try {
    blank = await buildBlankApp();
    browser = await launchBenchBrowser([STAMPS]);
    const appLoads: Load[] = [];
    const blankLoads: Load[] = [];
    for (let sample = 0; sample <= samples; sample += 1) {
      const appLoad = await loadOnce(browser, app.appUrl, APP_IDS.ready);
      const blankLoad = await loadOnce(browser, blank.url, BLANK_TEXT_ID);
      if (sample === 0) continue;
      appLoads.push(appLoad);
      blankLoads.push(blankLoad);
    }
    progress(`cold start: ${samples} loads of each build`);
    return report(
      samples,
      appLoads,
      blankLoads,
      { app: await buildSizes(app.bundleDir), blank: await buildSizes(blank.bundleDir) },
      { app: app.buildMs, blank: blank.buildMs },
    );
  } finally {
    await browser?.close();
    await blank?.close();
  }
}

export const measurement: Measurement = {
  name: 'Cold start and bundle size',
  description: 'the web build to its login form against a blank Expo app, and the JS each serves',
  run: measureColdStart,
};
