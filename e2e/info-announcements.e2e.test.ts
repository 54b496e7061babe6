/*
 * Checks the announcement count on the header's bell against a running back office, from a rider's
 * sign-in through reading the list to a page reload. The test reads the expected count from the
 * server and publishes one more announcement halfway. The helpers split the two hard cases: one
 * waits for a given number on the badge, the other proves that no badge is left once an answer has
 * arrived.
 */
import type { Page } from 'playwright-core';

import { sceneView, signIn } from './support/appScreens';
import { publishAnnouncement, signedInAnswer } from './support/accountBackOffice';
import { ACCOUNT_WAIT_MS, openFooterTab, shownText } from './support/accountScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import { storedItem, waitForSavedSlice } from './support/pageStorage';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

/** Long enough for an answer that has arrived to reach the header. */
const SETTLE_MS = 500;

const NEWS = {
  title: 'Road works',
  message: 'Norodom Blvd is closed near the Independence Monument from 10 PM tonight.',
};

/** The header's next successful announcements answer (the header asks on every change of scene). */
function nextHeaderAnswer(page: Page) {
  // Playwright reports only responses that arrive after this call, so take the promise before the
  // tap or reload that triggers the request and await it afterwards. A failed answer does not
  // match, and the wait goes on to the next successful one.
  return page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith('/api/announcements') && response.ok(),
    { timeout: ACCOUNT_WAIT_MS },
  );
}

/** The bell's badge once it reads `count`. */
async function waitForBadge(page: Page, count: number): Promise<void> {
  // The pattern is anchored at both ends: for a count of 1 it is ^1$, which a badge reading 12
  // does not match.
  await page
    .getByTestId('header-badge')
    .filter({ hasText: new RegExp(`^${count}$`) })
    .waitFor({ timeout: ACCOUNT_WAIT_MS });
}

/** Waits for `answer` and a moment more, then says whether the bell shows a badge. */
async function badgeShownAfter(page: Page, answer: Promise<unknown>): Promise<boolean> {
  await answer;
  await page.waitForTimeout(SETTLE_MS);
  // `count()` does not wait, so the bell must be on screen first. Otherwise a header not yet drawn
  // would pass for a bell without a badge.
  await page.getByTestId('header-bell').waitFor();
  return (await page.getByTestId('header-badge').count()) > 0;
}

describe('announcements', () => {
  afterAll(resetBackOffice);

  it('the bell counts a new announcement and clears once the list is opened, also after a reload', async () => {
    await resetBackOffice();
    const { page } = await browser.openApp();
    await signIn(page, DEMO_RIDER);
    const token = (await storedItem(page, 'access_token'))!;
    // Asked with the page's own token, so the expected badge follows the seed data and no number
    // is fixed here.
    const seeded = (await signedInAnswer('api/announcements', token)) as unknown[];
    await waitForBadge(page, seeded.length);
    await screenshot(page, 'home with the seeded count');

    await page.getByTestId('header-bell').click();
    await page.getByTestId('announcement-card-0').waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(
      await page.locator('[data-testid^="announcement-card-"][data-testid$="-message"]').count(),
    ).toBe(seeded.length);
    expect(await shownText(page, 'header-title')).toBe('Announcements');
    await screenshot(page, 'seeded announcements');
    const home = nextHeaderAnswer(page);
    await page.getByTestId('header-back').click();
    await sceneView(page, DEMO_RIDER.home).waitFor();
    expect(await badgeShownAfter(page, home)).toBe(false);

    await publishAnnouncement(NEWS.title, NEWS.message);
    await openFooterTab(page, 'history');
    await waitForBadge(page, 1);
    await screenshot(page, 'one new announcement');

    await page.getByTestId('header-bell').click();
    expect(await shownText(page, 'announcement-card-0-message')).toBe(NEWS.message);
    await screenshot(page, 'the new announcement first');
    const back = nextHeaderAnswer(page);
    await page.getByTestId('header-back').click();
    await page.getByTestId('history').waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await badgeShownAfter(page, back)).toBe(false);

    // The seen list is kept across a restart.
    await waitForSavedSlice(page, 'announcement', { countNotice: 0 });
    // The saved slice is awaited before this point, because a reload that came before the write
    // would start from the older count.
    const relaunched = nextHeaderAnswer(page);
    await page.reload();
    await sceneView(page, DEMO_RIDER.home).waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await badgeShownAfter(page, relaunched)).toBe(false);
    await screenshot(page, 'home after reload');
  });
});
