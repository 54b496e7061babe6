import type { Locator, Page, Response } from 'playwright-core';

/** Long enough for a cold scene, the stack's answers and a picture's upload. */
export const ACCOUNT_WAIT_MS = 30_000;

export type FooterTabId = 'home' | 'history' | 'profile' | 'setting';

/** The root test id of the scene each footer tab opens (the home differs by side). */
const TAB_ROOTS: Readonly<Record<Exclude<FooterTabId, 'home'>, string>> = {
  history: 'history',
  profile: 'profile-screen',
  setting: 'more-screen',
};

/** Touches a footer tab and waits for its scene (for History, Profile and Settings). */
export async function openFooterTab(
  page: Page,
  tab: Exclude<FooterTabId, 'home'>,
): Promise<Locator> {
  await page.getByTestId(`footer-tab-${tab}`).click();
  const root = topScreen(page, TAB_ROOTS[tab]);
  await root.waitFor({ timeout: ACCOUNT_WAIT_MS });
  return root;
}

/** The next answer of the back office to `call` ("api/..."), from the page's own requests. */
export function nextAnswer(page: Page, call: string, method = 'GET'): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      response.request().method() === method &&
      new URL(response.url()).pathname.endsWith(`/${call}`),
    { timeout: ACCOUNT_WAIT_MS },
  );
}

/** Opens an action sheet with `opener` and picks the entry reading `entry`. */
export async function chooseFromSheet(page: Page, opener: Locator, entry: string): Promise<void> {
  await opener.click();
  const sheet = page.getByTestId('dialog-sheet');
  await sheet.waitFor();
  await sheet
    .locator('[data-testid^="dialog-sheet-option-"]', {
      has: page.getByText(entry, { exact: true }),
    })
    .click();
  await sheet.waitFor({ state: 'detached' });
}

/** The names an action sheet lists, in its drawing order; the sheet stays open. */
export async function sheetEntries(page: Page): Promise<string[]> {
  const sheet = page.getByTestId('dialog-sheet');
  await sheet.waitFor();
  return sheet.locator('[data-testid^="dialog-sheet-option-"]').allTextContents();
}

/** The title of the alert on the page, once one shows. */
export async function shownAlertTitle(page: Page): Promise<string> {
  const title = page.getByTestId('dialog-alert-title');
  await title.waitFor({ timeout: ACCOUNT_WAIT_MS });
  return (await title.textContent()) ?? '';
}

/** Presses the alert's button reading `text` and waits for the alert to go. */
export async function answerAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByTestId('dialog-alert');
  await alert
    .locator('[data-testid^="dialog-button-"]', { has: page.getByText(text, { exact: true }) })
    .click();
  await alert.waitFor({ state: 'detached' });
}

/** The text of a test id's element, once it shows. */
export async function shownText(page: Page, testId: string): Promise<string> {
  const element = page.getByTestId(testId);
  await element.waitFor({ timeout: ACCOUNT_WAIT_MS });
  return (await element.textContent()) ?? '';
}

/**
 * A screen's root on top of the stack. Some scenes are opened again on top
 * of themselves (GO BACK of the PIN reset opens a second login scene, SAVE
 * of the profile edit a second profile), and the stack keeps the hidden
 * first one in the page.
 */
export function topScreen(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The login form on top. */
export function topLoginForm(page: Page): Locator {
  return topScreen(page, 'login-form');
}

/** Signs in from the login form on top: phone, PIN, LOG IN. */
export async function submitTopLoginForm(page: Page, phone: string, pin: string): Promise<void> {
  const form = topLoginForm(page);
  await form.waitFor({ timeout: ACCOUNT_WAIT_MS });
  await form.getByTestId('login-phone').fill(phone);
  await form.getByTestId('login-pin').fill(pin);
  await form.getByTestId('login-submit').click();
}
