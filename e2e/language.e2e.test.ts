/*
 * Walks through the language picker on the login form: dismissing it, choosing Khmer, and finding
 * Khmer again after a reload. The same locators serve throughout, since Playwright looks the
 * element up anew on each use, even on the reloaded page. The reload comes only after the choice
 * has reached page storage.
 */
import { waitForLoginForm } from './support/appScreens';
import { setUpBrowser } from './support/browser';
import { waitForSavedSlice } from './support/pageStorage';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

/** The picker's names, in its order; they stay English in every language. */
const PICKER_NAMES = ['English', 'Khmer', 'Thai', 'Korean', 'Chinese', 'French', 'Vietnamese'];
const KHMER = { login: 'ចូលប្រើ', password: 'លេខកូដ' };

describe('language picker', () => {
  it('picking Khmer redraws the login form in Khmer, and a reload keeps it', async () => {
    const { page } = await browser.openApp();
    await waitForLoginForm(page);
    const submit = page.getByTestId('login-submit');
    const picker = page.getByTestId('language-picker');
    const sheet = page.getByTestId('dialog-sheet');
    expect(await submit.textContent()).toBe('LOG IN');

    await picker.click();
    await sheet.waitFor();
    expect(await page.getByTestId('dialog-sheet-title').textContent()).toBe('Choose your language');
    // Options are numbered from 0 in the order of `PICKER_NAMES`, so this compares both wording
    // and order. Option 1, tapped further down, is therefore Khmer.
    const names = await Promise.all(
      PICKER_NAMES.map((_, index) =>
        page.getByTestId(`dialog-sheet-option-${index}`).textContent(),
      ),
    );
    expect(names).toEqual(PICKER_NAMES);
    await screenshot(page, 'language sheet');
    // Escape closes the sheet, picking the current language again.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await submit.textContent()).toBe('LOG IN');

    await picker.click();
    await page.getByTestId('dialog-sheet-option-1').click();
    await sheet.waitFor({ state: 'detached' });
    // `textContent` reads once, so the redraw is awaited by its text before the placeholder is
    // read.
    await submit.getByText(KHMER.login, { exact: true }).waitFor();
    await picker.getByText('Khmer', { exact: true }).waitFor();
    expect(await page.getByTestId('login-pin').getAttribute('placeholder')).toBe(KHMER.password);
    await screenshot(page, 'khmer');

    // The stored value is 'kh'. Reloading before it is written would bring back the earlier
    // language.
    await waitForSavedSlice(page, 'language', { value: 'kh' });
    await page.reload();
    await page.getByTestId('welcome-view').waitFor();
    await waitForLoginForm(page);
    // Read at once, without waiting for the text, so the form must already be in Khmer when it
    // appears.
    expect(await submit.textContent()).toBe(KHMER.login);
    expect(await page.getByTestId('login-pin').getAttribute('placeholder')).toBe(KHMER.password);
    await picker.getByText('Khmer', { exact: true }).waitFor();
    await screenshot(page, 'khmer after reload');
  });
});
