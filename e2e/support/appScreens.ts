import type { Locator, Page } from 'playwright-core';

import type { DemoAccount } from './demoAccounts';

/** The welcome picture, then the login form (the launch scene of a signed-out start). */
export async function waitForLoginForm(page: Page): Promise<Locator> {
  const form = page.getByTestId('login-form');
  await form.waitFor();
  return form;
}

export async function fillLoginForm(page: Page, phone: string, pin: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-pin').fill(pin);
}

/** The root test id of each built screen the tests reach. */
const SCREEN_ROOTS: Readonly<Record<string, string | undefined>> = {
  ChooseVehicleServicesScreen: 'choose-vehicle-services',
  DriverMapScreen: 'driver-map-screen',
  RiderMapScreen: 'rider-map-screen',
  RequestToDriverScreen: 'request-to-driver',
  PickUpAndOnTheWayRiderScreen: 'rider-trip',
  ReceiptRiderScreen: 'rider-receipt',
  BookingDriverByIDScreen: 'by-id-screen',
};

/**
 * A scene on the page: its built screen's root, or the placeholder
 * "placeholder-<scene>" a scene shows until its screen is built.
 */
export function sceneView(page: Page, scene: string): Locator {
  const root = SCREEN_ROOTS[scene];
  const placeholder = `[data-testid="placeholder-${scene}"]`;
  return page.locator(root === undefined ? placeholder : `${placeholder}, [data-testid="${root}"]`);
}

/** Signs in from the login form and waits for the account's home scene. */
export async function signIn(page: Page, account: DemoAccount): Promise<void> {
  await waitForLoginForm(page);
  await fillLoginForm(page, account.phone, account.pin);
  await page.getByTestId('login-submit').click();
  await sceneView(page, account.home).waitFor();
}

/**
 * The footer tabs drawn as active, known by the picture they show (an active
 * tab shows its "active_" picture). Waits until one is drawn.
 */
export async function activeFooterTabs(page: Page): Promise<string[]> {
  const active = page.locator('[data-testid^="footer-tab-"]:has(img[src*="/FooterIcon/active_"])');
  await active.first().waitFor();
  return active.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid') ?? ''));
}

/** Picks a language on the login form by the picker's role and name, as a screen reader user would. */
export async function pickLanguage(page: Page, name: string): Promise<void> {
  await waitForLoginForm(page);
  await page.getByRole('button', { name: /Choose your language/ }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('dialog-sheet').waitFor({ state: 'detached' });
}
