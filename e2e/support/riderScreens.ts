import type { Locator, Page } from 'playwright-core';

import { sceneView } from './appScreens';
import type { RequestLog } from './requestLog';

/** Waits long enough for the stack's answers, a map's tiles and a simulated driver's moves. */
export const SCENE_WAIT_MS = 60_000;

/**
 * Opens the vehicle service with this name from the rider's home and waits
 * for the booking map; answers the ids of the drivers the map's first
 * nearby search found, nearest first.
 */
export async function openService(page: Page, name: string): Promise<number[]> {
  const nearby = page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith('/api/drivers/nearby'),
    { timeout: SCENE_WAIT_MS },
  );
  const card = page.locator('[data-testid^="vehicle-card-"][role="button"]', {
    has: page.getByText(name, { exact: true }),
  });
  await card.click();
  await sceneView(page, 'RiderMapScreen').waitFor();
  await page.getByTestId('rider-map').waitFor();
  const found = (await (await nearby).json()) as { id: number }[];
  return found.map(({ id }) => id);
}

/** The drivers' markers on the web map. */
export function driverMarkers(page: Page): Locator {
  return page.locator('[data-testid^="map-marker-driver-"]');
}

/** Longer than the web map's zoom animation, during which its zoom buttons do nothing. */
const ZOOM_SETTLE_MS = 600;

/** Zooms the web map with this test id out by `steps`, as a rider would with its "-" button. */
export async function zoomOut(page: Page, mapTestId: string, steps: number): Promise<void> {
  const button = page.getByTestId(mapTestId).locator('.leaflet-control-zoom-out');
  for (let step = 0; step < steps; step += 1) {
    await button.click();
    await page.waitForTimeout(ZOOM_SETTLE_MS);
  }
}

/** How many of these elements have their centre inside the element with this test id. */
export async function countInside(page: Page, elements: Locator, testId: string): Promise<number> {
  const frame = await page.getByTestId(testId).boundingBox();
  if (!frame) return 0;
  const boxes = await Promise.all((await elements.all()).map((element) => element.boundingBox()));
  return boxes.filter((box) => {
    if (!box) return false;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    return x > frame.x && x < frame.x + frame.width && y > frame.y && y < frame.y + frame.height;
  }).length;
}

/** SET PICK-UP, once drivers are listed; answers the booking sheet. */
export async function openBookingSheet(page: Page): Promise<Locator> {
  await page.getByTestId('rider-map-set-pick-up').click({ timeout: SCENE_WAIT_MS });
  const sheet = page.getByTestId('booking-sheet');
  await sheet.waitFor();
  return sheet;
}

/**
 * Adds the drop-off on the booking sheet through the place search: types
 * `query`, picks the suggestion whose name is `place`, and answers the
 * address the sheet shows.
 */
export async function addDropOff(page: Page, query: string, place: string): Promise<string> {
  await page.getByTestId('sheet-add-drop-off').click();
  const search = page.getByTestId('place-search');
  await search.waitFor();
  await page.getByTestId('place-search-input').fill(query);
  const suggestion = page.locator('[data-testid^="place-search-result-"]', {
    has: page.getByText(place, { exact: true }),
  });
  await suggestion.first().click({ timeout: SCENE_WAIT_MS });
  await search.waitFor({ state: 'detached' });
  const address = page.getByTestId('sheet-drop-off-address');
  await address.waitFor();
  return (await address.textContent()) ?? '';
}

/** REQUEST DRIVER on the booking sheet; waits for the waiting scene. */
export async function requestDrivers(page: Page): Promise<void> {
  await page.getByTestId('sheet-request-driver').click();
  await sceneView(page, 'RequestToDriverScreen').waitFor({ timeout: SCENE_WAIT_MS });
}

/** The alert on the page: waits for it and answers its title. */
export async function alertTitle(page: Page, timeout = SCENE_WAIT_MS): Promise<string> {
  const title = page.getByTestId('dialog-alert-title');
  await title.waitFor({ timeout });
  return (await title.textContent()) ?? '';
}

/** Presses the alert's button with this text and waits for the alert to go. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  const alert = page.getByTestId('dialog-alert');
  await alert
    .locator('[data-testid^="dialog-button-"]', { has: page.getByText(text, { exact: true }) })
    .click();
  await alert.waitFor({ state: 'detached' });
}

/** The trip scene's stage text, once it reads `text`. */
export async function waitForTripStage(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('trip-stage')
    .and(page.getByText(text, { exact: true }))
    .waitFor({ timeout: SCENE_WAIT_MS });
}

/** The drivers the rider asked, in order, from the requests the page sent. */
export function askedDriverIds(requests: RequestLog): number[] {
  return requests
    .to('api/rider/request/driver')
    .filter((request) => request.method === 'POST')
    .map((request) => Number((request.body as { driver_id?: unknown } | undefined)?.driver_id));
}

/** Opens the trip panel and answers the driver card's text. */
export async function tripDriverCard(page: Page): Promise<string> {
  const card = page.getByTestId('trip-driver-card');
  if (!(await card.isVisible())) await page.getByTestId('trip-panel-toggle').click();
  await card.waitFor();
  return (await card.textContent()) ?? '';
}
