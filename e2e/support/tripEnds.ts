import type { Page } from 'playwright-core';

import { backOfficeUrl } from './accountBackOffice';
import { sceneView } from './appScreens';
import { alertTitle, SCENE_WAIT_MS } from './riderScreens';

/** The page global where the recorder keeps the titles of the notifications the page showed. */
const HANDLE = '__e2eNotifications';

/**
 * Plain script text (no compiler output reaches the page): wraps the page's
 * Notification API so that every notification's title is kept before the
 * browser shows it. The app looks the API up each time it shows one.
 */
const NOTIFICATION_RECORDER = `(() => {
  if (window[${JSON.stringify(HANDLE)}]) return;
  const titles = [];
  window[${JSON.stringify(HANDLE)}] = titles;
  const Original = window.Notification;
  function Recorded(title, options) {
    titles.push(String(title));
    return new Original(title, options);
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
  Recorded.requestPermission = (...args) => Original.requestPermission(...args);
  window.Notification = Recorded;
})();`;

/** Keeps the title of every notification the page shows from now on (until it reloads). */
export async function recordNotifications(page: Page): Promise<void> {
  await page.evaluate(NOTIFICATION_RECORDER);
}

/** The titles of the notifications shown since `recordNotifications`, oldest first. */
export async function notificationTitles(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`[...(window[${JSON.stringify(HANDLE)}] ?? [])]`);
}

/** A push message as the back office logged its sending. */
export interface ServerPush {
  user_id: number;
  title: string;
  notification_type: string;
  /** "delivered" once the relay took it. */
  outcome: string;
  /** How many of the user's devices the relay reached at once. */
  delivered: number | null;
}

/** The push messages the back office has sent since its reset, once every delivery has ended. */
export async function serverPushes(): Promise<ServerPush[]> {
  const url = backOfficeUrl('__admin/pushes?settled=1');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return ((await response.json()) as { data: ServerPush[] }).data;
}

/**
 * Opens the trip panel (when it is folded) and presses its CANCEL BOOKING;
 * answers the title of the question that opens. The rider's and the driver's
 * trip scenes share these test ids.
 */
export async function askTripCancel(page: Page): Promise<string> {
  const cancel = page.getByTestId('trip-cancel');
  if (!(await cancel.isVisible())) await page.getByTestId('trip-panel-toggle').click();
  await cancel.click();
  return alertTitle(page);
}

/** The driver's scene with this root test id has gone and a fresh driver map shows. */
export async function backOnDriverMap(page: Page, leftRoot: string): Promise<void> {
  await page.getByTestId(leftRoot).waitFor({ state: 'detached', timeout: SCENE_WAIT_MS });
  await sceneView(page, 'DriverMapScreen').waitFor({ timeout: SCENE_WAIT_MS });
}
