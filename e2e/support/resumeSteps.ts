import type { Page } from 'playwright-core';

import {
  addDropOff,
  openBookingSheet,
  openService,
  requestDrivers,
  SCENE_WAIT_MS,
} from './riderScreens';
import { TAXI } from './twoDevices';

/**
 * From the rider's home: a taxi from where the rider stands to the Central
 * Market, requested; waits for the waiting scene and answers the drivers the
 * booking map found, nearest first.
 */
export async function requestTaxiToCentralMarket(page: Page): Promise<number[]> {
  const found = await openService(page, TAXI);
  await openBookingSheet(page);
  await addDropOff(page, 'Central', 'Central Market');
  await requestDrivers(page);
  return found;
}

/**
 * Reloads the page, as a restart of the device would (its storage and its
 * position stay), and answers the status of the booking named by the first
 * receipt answer after it: the one the launch scene routes by.
 */
export async function reloadApp(page: Page): Promise<string | undefined> {
  const receipt = page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith('/api/request/receipt'),
    { timeout: SCENE_WAIT_MS },
  );
  await page.reload();
  const answer = (await (await receipt).json()) as { booking?: { status?: string } | null };
  return answer.booking?.status;
}
