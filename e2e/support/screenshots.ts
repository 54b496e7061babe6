import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { checkAccessibility } from './accessibility';
import { ARTIFACTS_DIR } from './artifacts';

export { ARTIFACTS_DIR } from './artifacts';

function fileSafe(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
}

/** artifacts/<test name>--<what>.<extension>, with the folder made. */
async function artifactFile(what: string, extension: string): Promise<string> {
  const test = expect.getState().currentTestName ?? 'outside-a-test';
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  return join(ARTIFACTS_DIR, `${fileSafe(test)}--${fileSafe(what)}.${extension}`);
}

/**
 * Saves the page as artifacts/<test name>--<screen>.png and answers the file.
 * Every scene a test pictures is also checked for accessibility faults.
 */
export async function screenshot(page: Page, screen: string): Promise<string> {
  const file = await artifactFile(screen, 'png');
  await page.screenshot({ path: file });
  await checkAccessibility(page, screen);
  return file;
}

/** Saves lines as artifacts/<test name>--<what>.log and answers the file. */
export async function saveLog(what: string, lines: readonly string[]): Promise<string> {
  const file = await artifactFile(what, 'log');
  await writeFile(file, lines.length === 0 ? '' : `${lines.join('\n')}\n`);
  return file;
}
