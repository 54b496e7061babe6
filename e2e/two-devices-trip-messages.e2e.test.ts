import type { BrowserContext, Page } from 'playwright-core';

import { sceneView } from './support/appScreens';
import { setUpBrowser } from './support/browser';
import { slide, waitForSlideLabel } from './support/driverScreens';
import { sceneShot } from './support/driverShots';
import {
  addDropOff,
  openBookingSheet,
  openService,
  requestDrivers,
  SCENE_WAIT_MS,
} from './support/riderScreens';
import { recordIn, setUpTwoDevices, TAXI } from './support/twoDevices';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 300_000;

/** The maps page NAVIGATE opens in a new tab, answered here instead of by the maps site. */
async function nextMapsTab(context: BrowserContext, press: () => Promise<void>): Promise<string> {
  await context.route(/^https:\/\/www\.google\.com\/maps\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
  );
  const [tab] = await Promise.all([context.waitForEvent('page'), press()]);
  const url = tab.url();
  await tab.close();
  return url;
}

const directions = (lat: unknown, lon: unknown) =>
  `https://www.google.com/maps/dir/?api=1&destination=${Number(lat).toFixed(6)},${Number(lon).toFixed(6)}&travelmode=driving`;

/** Sends a ready phrase from the side's message list, then closes the list. */
async function sendPhrase(page: Page, key: string): Promise<void> {
  await page.getByTestId('trip-messages').click();
  await page.getByTestId('trip-messages-list').waitFor();
  await page.getByTestId(`trip-phrase-${key}`).click();
  await page
    .getByTestId('trip-messages-list')
    .locator('[data-testid^="trip-message-row-"]')
    .first()
    .waitFor();
  await page.getByTestId('trip-messages-close').click();
  await page.getByTestId('trip-messages-list').waitFor({ state: 'detached' });
}

/**
 * What the receiving side shows for the other's message: the banner as an
 * alert that screen readers announce, the unread mark and the button's name,
 * then, in the list, the message once with who sent it.
 */
async function receive(
  page: Page,
  expected: { text: string; button: string; bannerTitle: string },
): Promise<void> {
  const banner = page.getByRole('alert').filter({ hasText: expected.text });
  await banner.waitFor({ timeout: SCENE_WAIT_MS });
  expect(await banner.getAttribute('aria-live')).toBe('assertive');
  expect(await banner.textContent()).toBe(`${expected.bannerTitle}${expected.text}`);
  expect(await page.getByTestId('trip-messages-unread').textContent()).toBe('1');
  await page.getByRole('button', { name: expected.button, exact: true }).waitFor();
}

async function readList(page: Page, text: string): Promise<string[]> {
  await page.getByTestId('trip-messages').click();
  const list = page.getByTestId('trip-messages-list');
  await list.waitFor();
  expect(await list.getByText(text, { exact: true }).count()).toBe(1);
  return list.locator('[data-testid^="trip-message-row-"]').allTextContents();
}

describe('trip messages and NAVIGATE between a French rider and a Khmer driver', () => {
  it(
    "each side's phrase shows in the other's language, once, with the unread mark and the announcement; NAVIGATE leads to each stage's destination",
    async () => {
      const opened = await devices.open({
        offerSeconds: 60,
        languages: { rider: 'French', driver: 'Khmer' },
      });
      const [driver] = opened.drivers;
      const record = opened.channel.follow(driver.id);
      const rider = opened.rider.page;
      const driverPage = driver.session.page;
      await openService(rider, TAXI);
      await openBookingSheet(rider);
      await addDropOff(rider, 'Central', 'Central Market');
      await requestDrivers(rider);
      await driverPage.getByTestId('request-confirm').click({ timeout: SCENE_WAIT_MS });
      await driverPage.getByTestId('trip-screen').waitFor({ timeout: SCENE_WAIT_MS });
      await recordIn(record, 'accept');
      await sceneView(rider, 'PickUpAndOnTheWayRiderScreen').waitFor({ timeout: SCENE_WAIT_MS });
      await rider.getByTestId('trip-messages').waitFor({ timeout: SCENE_WAIT_MS });

      // NAVIGATE in "accept": the pick-up point, by the maps page in a new tab.
      const accepted = record.latest()!;
      const navigate = driverPage.getByRole('button', { name: 'នាំផ្លូវ', exact: true });
      expect(await nextMapsTab(driver.session.context, () => navigate.click())).toBe(
        directions(accepted.rider_lat, accepted.rider_lon),
      );

      // The driver's phrase reaches the rider in French.
      await sendPhrase(driverPage, 'phrase_arrived');
      await receive(rider, {
        text: 'Je suis arrivé.',
        button: 'Messagerie, 1 non lus',
        bannerTitle: 'Message du chauffeur',
      });
      await sceneShot(rider, 'rider banner in French');
      const riderList = await readList(rider, 'Je suis arrivé.');
      expect(riderList).toEqual([expect.stringMatching(/^Chauffeur · \d\d:\d\dJe suis arrivé\.$/)]);
      await rider.getByTestId('trip-messages-list').getByTestId('trip-messages-close').click();
      expect(await rider.getByTestId('trip-messages-unread').count()).toBe(0);
      expect(await rider.getByRole('alert').filter({ hasText: 'Je suis arrivé.' }).count()).toBe(0);

      // The rider's phrase and a typed message reach the driver: the phrase in Khmer, the text as typed.
      await sendPhrase(rider, 'phrase_have_luggage');
      await receive(driverPage, {
        text: 'ខ្ញុំមានឥវ៉ាន់។',
        button: 'សារ, 1 មិនទាន់អាន',
        bannerTitle: 'សារពីអ្នកជិះ',
      });
      await sceneShot(driverPage, 'driver banner in Khmer');
      await readList(driverPage, 'ខ្ញុំមានឥវ៉ាន់។');
      await driverPage.getByTestId('trip-messages-close').click();

      // A typed message travels as typed, marked as such.
      await rider.getByTestId('trip-messages').click();
      await rider.getByTestId('trip-message-input').fill('Porte bleue, côté marché');
      await rider.getByTestId('trip-message-send').click();
      await rider.getByTestId('trip-messages-close').click();
      await receive(driverPage, {
        text: 'Porte bleue, côté marché',
        button: 'សារ, 1 មិនទាន់អាន',
        bannerTitle: 'សារពីអ្នកជិះ',
      });
      const driverList = await readList(driverPage, 'Porte bleue, côté marché');
      expect(driverList).toEqual([
        expect.stringMatching(/^អ្នក · \d\d:\d\dខ្ញុំមកដល់ហើយ។$/),
        expect.stringMatching(/^អ្នកដំណើរ · \d\d:\d\dខ្ញុំមានឥវ៉ាន់។$/),
        expect.stringMatching(/^អ្នកដំណើរ · \d\d:\d\d · វាយដោយដៃPorte bleue, côté marché$/),
      ]);
      await sceneShot(driverPage, 'driver message list in Khmer');
      await driverPage.getByTestId('trip-messages-close').click();

      // In the record: the phrases as their keys, the sides, the times; nothing translated.
      const messages = await waitUntil(
        'both messages in the booking record',
        () => Object.values((record.latest() as { messages?: object }).messages ?? {}),
        (list) => list.length === 3,
      );
      expect(messages).toEqual(
        expect.arrayContaining([
          { side: 'driver', key: 'phrase_arrived', time: expect.any(Number) },
          { side: 'rider', key: 'phrase_have_luggage', time: expect.any(Number) },
          {
            side: 'rider',
            text: 'Porte bleue, côté marché',
            typed: true,
            time: expect.any(Number),
          },
        ]),
      );

      // NAVIGATE once the rider is on board: the drop-off point.
      await waitForSlideLabel(driverPage, 'ARRIVE');
      await slide(driverPage);
      await recordIn(record, 'arrived');
      await waitForSlideLabel(driverPage, 'PICK UP');
      await slide(driverPage);
      await recordIn(record, 'pick-up');
      await waitForSlideLabel(driverPage, 'DROP-OFF');
      const onBoard = record.latest()!;
      expect(await nextMapsTab(driver.session.context, () => navigate.click())).toBe(
        directions(onBoard.rider_point_lat_dropoff, onBoard.rider_point_lon_dropoff),
      );
      await sceneShot(driverPage, 'driver trip with NAVIGATE and messages in Khmer');
    },
    TEST_MS,
  );
});
