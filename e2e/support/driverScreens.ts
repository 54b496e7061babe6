import type { Locator, Page } from 'playwright-core';

import { waitUntil } from './waitUntil';

/** The availability switch of the driver's map (the switch's own checkbox). */
export function availabilitySwitch(page: Page): Locator {
  return page.getByTestId('availability-switch').getByRole('switch');
}

/** Waits until the switch stands online (true) or offline (false). */
export async function waitForAvailability(page: Page, online: boolean): Promise<void> {
  const control = availabilitySwitch(page);
  await waitUntil(
    `the switch ${online ? 'online' : 'offline'}`,
    () => control.isChecked(),
    (checked) => checked === online,
  );
}

/** How far from the start of its track a knob at rest may sit, in pixels. */
const HOME_SLACK_PX = 3;

/**
 * Waits for the knob of a slide control to rest at the start of its track
 * (after a completed slide it glides back), then drags it past the end with
 * the mouse and lets go, as a finger would.
 */
export async function slide(page: Page, testID = 'trip-slider'): Promise<void> {
  const knob = page.getByTestId(`${testID}-knob`);
  const track = page.getByTestId(`${testID}-track`);
  const [from, travel] = await waitUntil(
    `the knob of ${testID} at rest`,
    async () => [await knob.boundingBox(), await track.boundingBox()] as const,
    ([knobBox, trackBox]) => !!knobBox && !!trackBox && knobBox.x - trackBox.x <= HOME_SLACK_PX,
  );
  if (!from || !travel) throw new Error(`The slide control ${testID} is not drawn.`);
  const y = from.y + from.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(travel.x + travel.width + 20, y, { steps: 20 });
  await page.mouse.up();
}

/** Waits for the slide control to offer this step ("ARRIVE", "PICK UP", "DROP-OFF"). */
export async function waitForSlideLabel(page: Page, label: string): Promise<void> {
  await page
    .getByTestId('trip-slider-label')
    .getByText(label, { exact: true })
    .waitFor({ timeout: 30_000 });
}
