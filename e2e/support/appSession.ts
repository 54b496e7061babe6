import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  installFakeGeolocation,
  type FakeGeolocationOptions,
  type GeoPoint,
} from './fakeGeolocation';
import { recordPageTrouble, type PageTrouble } from './pageTrouble';
import { switchRealtimeLink, type RealtimeLink } from './realtimeFaults';
import { recordRequests, type RequestLog } from './requestLog';
import { readRuntime } from './runtime';

/** Central Phnom Penh, near the Independence Monument where the demo drivers wait. */
export const PHNOM_PENH = { latitude: 11.5564, longitude: 104.9282 } as const;

/** A phone-sized window. */
const VIEWPORT = { width: 412, height: 860 } as const;

export interface AppSession {
  context: BrowserContext;
  page: Page;
  requests: RequestLog;
  /** Console errors and warnings, faults the app logged, and failed requests. */
  trouble: PageTrouble;
  /** Uncaught errors the page has thrown. */
  pageErrors: readonly Error[];
  /** The switch on the device's realtime link, when the session was opened with one. */
  realtime?: RealtimeLink;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Routes the device's realtime link through a switch a test can cut (see `realtimeOutage`). */
  readonly realtimeSwitch?: boolean;
  /** How the device's fake position answers (see `installFakeGeolocation`). */
  readonly geolocation?: FakeGeolocationOptions;
}

/**
 * A fresh browser context (empty storage, location granted at `at`, central
 * Phnom Penh unless given, with the fake geolocation the test moves) with the app opened in it;
 * every request it sends is recorded.
 */
export async function openApp(
  browser: Browser,
  at: GeoPoint = PHNOM_PENH,
  options: OpenOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    geolocation: at,
    permissions: ['geolocation', 'notifications'],
  });
  await installFakeGeolocation(context, at, options.geolocation ?? {});
  const requests = recordRequests(context);
  const trouble = recordPageTrouble(context);
  const realtime = options.realtimeSwitch ? await switchRealtimeLink(context) : undefined;
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(readRuntime().appUrl);
  return { context, page, requests, trouble, pageErrors, realtime, close: () => context.close() };
}
