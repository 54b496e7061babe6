import type { Locator, Page } from 'playwright-core';

import { setUpBrowser } from './support/browser';
import { SCENE_WAIT_MS } from './support/riderScreens';
import { screenshot } from './support/screenshots';
import { recordIn, setUpTwoDevices, TAXI } from './support/twoDevices';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 300_000;

/** A button as a screen reader finds it: by its role and its whole name. */
async function button(page: Page, name: string | RegExp): Promise<Locator> {
  const found = page.getByRole('button', { name, exact: typeof name === 'string' });
  await found.waitFor({ timeout: SCENE_WAIT_MS });
  return found;
}

describe('a booking walked with a screen reader', () => {
  it(
    'every step is reached by role and name: the service, SET PICK-UP, REQUEST DRIVER, CONFIRM, each slide, FINISH',
    async () => {
      const { rider, drivers, channel } = await devices.open({ offerSeconds: 60 });
      const [driver] = drivers;
      const record = channel.follow(driver.id);
      const driverPage = driver.session.page;

      await (await button(rider.page, new RegExp(`^${TAXI}\\b`))).click();
      await (await button(rider.page, 'SET PICK-UP')).click();
      await (await button(rider.page, 'REQUEST DRIVER')).click();
      await recordIn(record, 'request');

      await (await button(driverPage, 'CONFIRM')).click();
      await recordIn(record, 'accept');

      // A pointer's click on the slide control confirms nothing: only a slide or a reader does.
      const arrive = await button(driverPage, 'ARRIVE');
      await arrive.click();
      await driverPage.waitForTimeout(1500);
      expect(record.latest()?.status).toBe('accept');
      await screenshot(driverPage, 'the ARRIVE slide as a button');

      // The keyboard's Enter and Space, and a reader's own click, each confirm one step.
      await arrive.press('Enter');
      await recordIn(record, 'arrived');
      await (await button(driverPage, 'PICK UP')).press(' ');
      await recordIn(record, 'pick-up');
      await (await button(driverPage, 'DROP-OFF')).dispatchEvent('click');
      await recordIn(record, 'drop-off');

      await (await button(driverPage, 'FINISH')).click();
      await (await button(rider.page, 'FINISH')).click();
      await button(rider.page, new RegExp(`^${TAXI}\\b`));
      expect(record.statuses()).toEqual(['request', 'accept', 'arrived', 'pick-up', 'drop-off']);
    },
    TEST_MS,
  );
});
