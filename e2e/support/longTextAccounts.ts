import type { Page } from 'playwright-core';

import { LONG_TEXT_PIN, LONG_TEXTS } from '../../devstack/backoffice/seed/longTexts';
import { seedSnapshot } from '../../devstack/backoffice/seed/seed';
import type { DemoAccount } from './demoAccounts';

export { LONG_TEXTS };

/** The seeded rider and driver whose name, plate and trip are longer than a screen is wide. */
export const LONG_RIDER: DemoAccount = {
  side: 'rider',
  phone: LONG_TEXTS.riderPhone,
  pin: LONG_TEXT_PIN,
  home: 'ChooseVehicleServicesScreen',
};
export const LONG_DRIVER: DemoAccount = {
  side: 'driver',
  phone: LONG_TEXTS.driverPhone,
  pin: LONG_TEXT_PIN,
  home: 'DriverMapScreen',
};

/** The id the seed gives an account. */
export async function seededId(account: DemoAccount): Promise<number> {
  const { state } = await seedSnapshot();
  const found = state.accounts.find((candidate) => candidate.phone === account.phone);
  if (!found) throw new Error(`The seed has no account ${account.phone}.`);
  return found.id;
}

export interface PageWidth {
  /** How wide the document is, and how wide the window. */
  readonly scrollWidth: number;
  readonly viewport: number;
  /** The long texts on screen whose box reaches past a side of the window. */
  readonly outside: readonly string[];
}

/**
 * How the page holds the long texts: the document's width against the
 * window's, and every text element that shows part of a long text with a
 * box past the left or right edge of the window.
 */
export function pageWidth(page: Page): Promise<PageWidth> {
  const pieces = Object.values(LONG_TEXTS)
    .filter((text) => text.length > 30)
    .map((text) => text.slice(10, 30));
  return page.evaluate((parts) => {
    const outside: string[] = [];
    const texts = Array.from(document.querySelectorAll('[dir="auto"]'));
    for (const element of texts) {
      const content = element.textContent ?? '';
      if (!parts.some((part) => content.includes(part))) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -1 || box.right > window.innerWidth + 1) {
        outside.push(
          `${content.slice(0, 40)}… [${Math.round(box.left)}, ${Math.round(box.right)}]`,
        );
      }
    }
    return {
      scrollWidth: document.documentElement.scrollWidth,
      viewport: window.innerWidth,
      outside,
    };
  }, pieces);
}

/** A page that holds its long texts: as wide as the window, no long text past its edges. */
export const FITS = (viewport: number): PageWidth => ({
  scrollWidth: viewport,
  viewport,
  outside: [],
});
