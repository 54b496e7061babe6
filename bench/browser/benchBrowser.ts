import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { openApp, type AppSession } from '../../e2e/support/appSession';
import type { TestBrowser } from '../../e2e/support/browser';
import { findChromium, launchOptions } from '../../e2e/support/chromium';
import { closeAtBenchEnd } from '../benchEnd';

/** One headless Chromium for a measurement; every context it opens runs the given scripts. */
export interface BenchBrowser extends TestBrowser {
  readonly browser: Browser;
  /** A fresh context with the scripts installed before its first page loads. */
  newContext(options?: Parameters<Browser['newContext']>[0]): Promise<BrowserContext>;
  /** Uncaught errors of every app page opened so far. */
  pageErrors(): readonly Error[];
  /** Closes every context and the browser. */
  close(): Promise<void>;
}

/**
 * The browser as `openApp` sees it: its new contexts get the init scripts
 * before `openApp` loads the app in them, so the scripts see the app from
 * its first line on.
 */
function withInitScripts(browser: Browser, scripts: readonly string[]): Browser {
  const newContext: Browser['newContext'] = async (options) => {
    const context = await browser.newContext(options);
    for (const content of scripts) await context.addInitScript({ content });
    return context;
  };
  return new Proxy(browser, {
    get(target, property) {
      if (property === 'newContext') return newContext;
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export async function launchBenchBrowser(scripts: readonly string[] = []): Promise<BenchBrowser> {
  const browser = await chromium.launch({
    ...launchOptions(findChromium(), process.getuid?.() === 0),
    // The runner closes the browser on an interrupt, after what uses it; left to itself,
    // playwright would end the whole process there and then.
    handleSIGINT: false,
  });
  const stamped = withInitScripts(browser, scripts);
  const sessions: AppSession[] = [];
  return {
    browser,
    newContext: (options) => stamped.newContext(options),
    openApp: async (at) => {
      const session = await openApp(stamped, at);
      sessions.push(session);
      return session;
    },
    pageErrors: () => sessions.flatMap((session) => session.pageErrors),
    close: closeAtBenchEnd(async () => {
      await Promise.allSettled(sessions.map((session) => session.close()));
      await browser.close();
    }),
  };
}

/** A measurement's failures for uncaught page errors: the app's page broke while it was measured. */
export function pageErrorFailures(errors: readonly Error[]): string[] {
  return errors.map((error) => `an app page threw: ${error.message.split('\n')[0]}`);
}

/** How long a page brought to the front may take to say it is visible. */
const FRONT_WAIT_MS = 10_000;

/**
 * Brings each measured page to the front of its window and waits until it
 * is visible. A page behind another one of its context is drawn a few times
 * a second at most and its input handled late, so what it measures would be
 * the browser's scheduling, not the page.
 */
export async function keepInFront(pages: readonly Page[]): Promise<void> {
  for (const page of pages) {
    await page.bringToFront();
    await page.waitForFunction(`document.visibilityState === 'visible'`, undefined, {
      timeout: FRONT_WAIT_MS,
    });
  }
}
