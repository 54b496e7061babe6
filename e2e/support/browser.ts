import type { Browser } from 'playwright-core';

import { openApp, type AppSession, type OpenOptions } from './appSession';
import { launchChromium } from './chromium';
import type { GeoPoint } from './fakeGeolocation';

export interface TestBrowser {
  /** The app in a fresh context (its device at `at`, central Phnom Penh unless given); closed after the test. */
  openApp(at?: GeoPoint, options?: OpenOptions): Promise<AppSession>;
}

/**
 * One Chromium for the test file it is called in; each test opens the app in
 * contexts of its own, closed when the test ends. An uncaught error in a page
 * fails its test.
 */
export function setUpBrowser(): TestBrowser {
  let browser: Browser | undefined;
  const open: AppSession[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    const sessions = open.splice(0);
    await Promise.allSettled(sessions.map((session) => session.close()));
    const thrown = sessions.flatMap((session) => session.pageErrors);
    if (thrown.length > 0) {
      throw new Error(`The page threw:\n${thrown.map((error) => error.stack).join('\n')}`);
    }
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    openApp: async (at, options) => {
      if (!browser) throw new Error('The browser is started in beforeAll.');
      const session = await openApp(browser, at, options);
      open.push(session);
      return session;
    },
  };
}
