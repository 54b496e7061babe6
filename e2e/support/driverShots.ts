import type { Page } from 'playwright-core';

import { screenshot } from './screenshots';

/**
 * Lets the map's moves (1000 ms) and the switch and knob animations end, so
 * that the picture shows the scene at rest. Only the picture waits for this;
 * no check depends on it.
 */
const SETTLE_MS = 1200;

/** A picture of the scene at rest, kept as artifacts/<test name>--<scene>.png. */
export async function sceneShot(page: Page, scene: string): Promise<string> {
  await page.waitForTimeout(SETTLE_MS);
  return screenshot(page, scene);
}
