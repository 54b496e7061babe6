import type { Page } from 'playwright-core';

import { signIn, waitForLoginForm } from './support/appScreens';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import { screenshot } from './support/screenshots';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();

/** Picks a language on the login form by the picker's role and name, as a screen reader user would. */
async function pickLanguage(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /Choose your language/ }).click();
  await page.getByRole('button', { name, exact: true }).click();
  // The sheet has to be gone before the caller goes on, or it could still cover the form.
  await page.getByTestId('dialog-sheet').waitFor({ state: 'detached' });
}

/**
 * The page's language tag once it is `tag`. The tag follows the texts shown,
 * which arrive in a part of the bundle of their own after the pick.
 */
function pageLanguageBecomes(page: Page, tag: string): Promise<unknown> {
  return page.waitForFunction((wanted) => document.documentElement.lang === wanted, tag);
}

/** The fonts the page fetched, by file name. */
function fontFiles(requests: readonly { url: string }[]): string[] {
  // Only the path is used, so a query string after the file name does not defeat the extension
  // test.
  return requests
    .map(({ url }) => new URL(url).pathname.split('/').pop() ?? '')
    .filter((file) => /\.woff2$/.test(file));
}

/** Whether the page's text stack has a loaded face that draws this character. */
function drawnByScriptFont(page: Page, character: string): Promise<boolean> {
  // `check` also answers true when the page has no font faces to load, so the size of the set is
  // tested too.
  return page.evaluate(
    (text) => document.fonts.check('16px "-apple-system"', text) && document.fonts.size > 0,
    character,
  );
}

describe('the scripts of the languages offered', () => {
  it.each([
    ['Khmer', 'km', 'ចូលប្រើ', /noto-sans-khmer-khmer-400/],
    ['Thai', 'th', 'เข้าสู่ระบบ', /noto-sans-thai-thai-400/],
    ['Korean', 'ko', null, null],
    ['Chinese', 'zh-Hans', null, null],
  ] as const)(
    '%s: the page takes its language tag and, where systems may lack it, the script font',
    async (name, tag, login, font) => {
      const { page, requests } = await browser.openApp();
      await waitForLoginForm(page);
      await pickLanguage(page, name);
      await pageLanguageBecomes(page, tag);
      if (login) await page.getByTestId('login-submit').getByText(login).waitFor();
      if (font) {
        // The script's font is a part of the bundle of its own, fetched once the tag is set.
        await waitUntil(
          `the ${name} font`,
          () => fontFiles(requests.all()),
          (files) => files.some((file) => font.test(file)),
        );
        await waitUntil(
          `the ${name} text drawn by its font`,
          () => drawnByScriptFont(page, login ?? ''),
          (drawn) => drawn,
        );
      }
      await screenshot(page, `login in ${name}`);
      await signIn(page, DEMO_RIDER);
      await screenshot(page, `rider home in ${name}`);
    },
  );

  it('an English page fetches no script font', async () => {
    const { page, requests } = await browser.openApp();
    await signIn(page, DEMO_RIDER);
    // Without this wait, the empty list below could just mean that fonts were still loading.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(fontFiles(requests.all()).filter((file) => /noto-sans/.test(file))).toEqual([]);
  });
});
