import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** Git ignores this folder; the pictures are kept as test artifacts. */
export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');

function fileSafe(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
}

/** Saves the page as artifacts/<test name>--<screen>.png and answers the file. */
export async function screenshot(page: Page, screen: string): Promise<string> {
  const test = expect.getState().currentTestName ?? 'outside-a-test';
  const file = join(ARTIFACTS_DIR, `${fileSafe(test)}--${fileSafe(screen)}.png`);
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: file });
  return file;
}
