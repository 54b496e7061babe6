/*
 * Drives the rider's trip history: giving stars to an unrated trip, and reaching a card's controls
 * by role and name. Both tests take the trips from the very answer that drew the list, so an index
 * in that array is also the card's position on screen. The first then follows the rating from the
 * request body to the card, the server's booking and a freshly fetched list. Each test resets the
 * back office first, since the rating it gives would use up an unrated trip.
 */
import type { Page } from 'playwright-core';

import { signIn } from './support/appScreens';
import { serverBookingById } from './support/accountBackOffice';
import { nextAnswer, openFooterTab } from './support/accountScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

interface PastTrip {
  id: number;
  rating: number;
}

/** Opens the History tab; answers the trips of the history answer that drew it. */
async function openHistory(page: Page): Promise<PastTrip[]> {
  // Listening starts before the tab is tapped, otherwise a quick answer could be missed. The first
  // card is awaited after the answer, so callers can read cards straight away.
  const answered = nextAnswer(page, 'api/histories');
  await openFooterTab(page, 'history');
  const trips = ((await (await answered).json()) as { data: PastTrip[] }).data;
  await page.getByTestId('history-card-0').waitFor();
  return trips;
}

/** The stars a card draws, as its row announces them ("3 of 5 stars"). */
function cardStars(page: Page, position: number) {
  return page.getByTestId(`history-card-${position}-stars`).getAttribute('aria-label');
}

describe('trip history', () => {
  afterAll(resetBackOffice);

  it('a rider rates an unrated past trip: sent for that booking, kept on the card and on the server', async () => {
    await resetBackOffice();
    const { page, requests } = await browser.openApp();
    await signIn(page, DEMO_RIDER);
    const trips = await openHistory(page);
    // A rating of 0 means not yet rated. `findIndex` gives -1 when no such trip exists, and the
    // check below then stops the test before -1 is used as an index.
    const position = trips.findIndex((trip) => trip.rating === 0);
    expect(position).toBeGreaterThanOrEqual(0);
    const trip = trips[position];
    const card = page.getByTestId(`history-card-${position}`);
    await card.scrollIntoViewIfNeeded();
    expect(await cardStars(page, position)).toBe('0 of 5 stars');
    await screenshot(page, 'history');

    const rated = nextAnswer(page, 'api/histories/updateRating', 'POST');
    await page.getByTestId(`history-card-${position}-stars-3`).click();
    expect((await rated).status()).toBe(200);
    // Comparing the whole list also proves that one tap sent one request. For a trip with id 7 the
    // only body would be booking_id 7 with rating 3.
    expect(requests.to('api/histories/updateRating').map((request) => request.body)).toEqual([
      { booking_id: trip.id, rating: 3 },
    ]);
    expect(await cardStars(page, position)).toBe('3 of 5 stars');
    // Stars 3 and 4 are the two sides of the boundary: with three stars given, the third is drawn
    // full and the fourth empty.
    await card.getByTestId(`history-card-${position}-stars-3-full`).waitFor();
    await card.getByTestId(`history-card-${position}-stars-4-empty`).waitFor();
    // The rating does not open the receipt, nor fetch the list again.
    expect(await page.getByTestId('history').isVisible()).toBe(true);
    expect(requests.to('api/histories')).toHaveLength(1);
    await screenshot(page, 'rated three stars');

    expect((await serverBookingById(trip.id)).rider_rating).toBe(3);
    // Going to another tab first makes the return to History ask the server again, which
    // `openHistory` waits for. The rating compared below therefore comes from a new answer, not
    // from what the tap left on the card.
    await openFooterTab(page, 'profile');
    const again = await openHistory(page);
    expect(again[position]).toMatchObject({ id: trip.id, rating: 3 });
    expect(await cardStars(page, position)).toBe('3 of 5 stars');
  });
  it('a card holds no control inside another: its receipt button and its stars are each reachable by role and name', async () => {
    await resetBackOffice();
    const { page } = await browser.openApp();
    await signIn(page, DEMO_RIDER);
    const trips = await openHistory(page);
    const position = trips.findIndex((trip) => trip.rating === 0);
    expect(position).toBeGreaterThanOrEqual(0);

    // Every interactive element of the list, and any interactive element inside it.
    const nested = await page.getByTestId('history').evaluate((list) => {
      const interactive = 'button, a[href], input, [role="button"], [role="link"], [tabindex]';
      // The search for an outer control starts at the parent, because `closest` would otherwise
      // match the element itself. The second filter drops outer controls that lie beyond the list.
      // What remains is named by test id, or by tag, so a failure shows which control is nested.
      return Array.from(list.querySelectorAll(interactive))
        .filter((element) => element.parentElement?.closest(interactive) !== null)
        .filter((element) => list.contains(element.parentElement!.closest(interactive)))
        .map((element) => element.getAttribute('data-testid') ?? element.tagName);
    });
    expect(nested).toEqual([]);

    const card = page.getByTestId(`history-card-${position}`);
    await card.scrollIntoViewIfNeeded();
    const star = card.getByRole('radio', { name: '4 of 5 stars', exact: true });
    await star.click();
    expect(await cardStars(page, position)).toBe('4 of 5 stars');
    await screenshot(page, 'rated from its own button');

    const open = card.getByRole('button', { name: /Total Price/ });
    // Exactly one button may carry the price in its name, so the click cannot land on another
    // control.
    expect(await open.count()).toBe(1);
    await open.click();
    await page.getByTestId('history-detail').waitFor();
  });
});
