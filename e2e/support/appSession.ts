import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  installFakeGeolocation,
  type FakeGeolocationOptions,
  type GeoPoint,
} from './fakeGeolocation';
import { recordPageTrouble, type PageTrouble } from './pageTrouble';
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
  close(): Promise<void>;
}

/**
 * A fresh browser context (empty storage, location granted at `at`, central
 * Phnom Penh unless given, with the fake geolocation the test moves) with the app opened in it;
 * every request it sends is recorded.
 */
export async function openApp(
  browser: Browser,
  at: GeoPoint = PHNOM_PENH,
  geolocation: FakeGeolocationOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    geolocation: at,
    permissions: ['geolocation', 'notifications'],
  });
  await installFakeGeolocation(context, at, geolocation);
  const requests = recordRequests(context);
  const trouble = recordPageTrouble(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(readRuntime().appUrl);
  return { context, page, requests, trouble, pageErrors, close: () => context.close() };
}
