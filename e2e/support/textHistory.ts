import type { Page } from 'playwright-core';

/** The page global in which the texts are kept, by test id. */
const HANDLE = '__e2eTexts';

/**
 * From now on, keeps every text the element with this test id shows, in
 * order (a text is kept again only after another one). A stage that lasts a
 * moment is kept even when no wait of the test would have caught it.
 */
export async function recordTexts(page: Page, testId: string): Promise<void> {
  const id = JSON.stringify(testId);
  await page.evaluate(`(() => {
  const all = (window[${JSON.stringify(HANDLE)}] = window[${JSON.stringify(HANDLE)}] || {});
  if (all[${id}]) return;
  const seen = (all[${id}] = []);
  const look = () => {
    const element = document.querySelector('[data-testid=' + JSON.stringify(${id}) + ']');
    const text = element ? element.textContent : null;
    if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
  };
  new MutationObserver(look).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  look();
})()`);
}

/** The texts kept since `recordTexts`, in order. */
export async function recordedTexts(page: Page, testId: string): Promise<string[]> {
  const id = JSON.stringify(testId);
  return page.evaluate<string[]>(
    `((window[${JSON.stringify(HANDLE)}] || {})[${id}] || []).slice()`,
  );
}
