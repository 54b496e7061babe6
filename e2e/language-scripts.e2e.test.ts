/*
 * Checks that choosing a language on the login form sets the document's language tag and, for
 * Khmer and Thai, fetches and applies a web font for the script. The evidence comes from two
 * sides: the font files among the page's recorded requests, and the browser's own font set. An
 * English page serves as the counter-example and must fetch none of these fonts.
 */
import type { Page } from 'playwright-core';

import { signIn, waitForLoginForm } from './support/appScreens';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

/** Picks a language on the login form by the picker's role and name, as a screen reader user would. */
async function pickLanguage(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /Choose your language/ }).click();
  await page.getByRole('button', { name, exact: true }).click();
  // The sheet has to be gone before the caller goes on, or it could still cover the form.
  await page.getByTestId('dialog-sheet').waitFor({ state: 'detached' });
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
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
      // Waiting for the translated button puts its characters on the page before the font wait
      // below. Rows with null skip this step and the font checks.
      if (login) await page.getByTestId('login-submit').getByText(login).waitFor();
      // `ready` resolves to the font set, which is not plain data, so it is mapped to undefined
      // before leaving the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      if (font) {
        expect(fontFiles(requests.all())).toEqual(
          expect.arrayContaining([expect.stringMatching(font)]),
        );
        expect(await drawnByScriptFont(page, login ?? '')).toBe(true);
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
