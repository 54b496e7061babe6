import type { Page } from 'playwright-core';

/** How long the app may take to save its slices (they are written throttled). */
const SAVE_WAIT_MS = 15_000;
const POLL_MS = 100;

/** A value the app keeps in the page's device storage (localStorage on the web). */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** One slice of the saved record, which is redux-persist's: a JSON object of JSON-encoded slices. */
function savedSlice(record: string | null, slice: string): Record<string, unknown> | undefined {
  try {
    const encoded = (JSON.parse(record ?? '{}') as Record<string, string | undefined>)[slice];
    return encoded === undefined ? undefined : JSON.parse(encoded);
  } catch {
    return undefined;
  }
}

function holds(saved: Record<string, unknown> | undefined, fields: Record<string, unknown>) {
  return Object.entries(fields).every(
    ([field, value]) => JSON.stringify(saved?.[field]) === JSON.stringify(value),
  );
}

/**
 * Waits until the app has saved `slice` with the given fields. (The check runs
 * here rather than in the page: this file is compiled for Node, and code sent
 * to the page must not lean on compiler helpers.)
 */
export async function waitForSavedSlice(
  page: Page,
  slice: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const deadline = Date.now() + SAVE_WAIT_MS;
  let record = await storedItem(page, 'persist:primary');
  while (!holds(savedSlice(record, slice), fields)) {
    if (Date.now() > deadline) {
      throw new Error(
        `The app did not save ${slice} with ${JSON.stringify(fields)}; saved: ${record}`,
      );
    }
    await page.waitForTimeout(POLL_MS);
    record = await storedItem(page, 'persist:primary');
  }
}
