import { readFile } from 'node:fs/promises';

import { signIn } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { dataUriBytes, pickPictureFile, writeTestPicture } from './support/accountPictures';
import {
  ACCOUNT_WAIT_MS,
  chooseFromSheet,
  nextAnswer,
  openFooterTab,
  sheetEntries,
  shownText,
  topScreen,
} from './support/accountScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER } from './support/demoAccounts';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2024-03-05 14:30:00" as the transactions' day header writes it: "March 05,2024". */
function dayHeader(serverDate: string): string {
  const [year, month, day] = serverDate.slice(0, 10).split('-');
  return `${MONTHS[Number(month) - 1]} ${day},${year}`;
}

interface UserDetail {
  user: { total_balances_riel: number; total_top_up: number };
  account_payments: { id: number; name: string; account_number: string }[];
}

describe('top-up', () => {
  afterAll(resetBackOffice);

  it('a driver reports a top-up with a receipt picture; it tops up the balance and heads the transactions', async () => {
    await resetBackOffice();
    const receipt = await writeTestPicture(
      { width: 180, height: 320 },
      [245, 245, 245],
      [20, 120, 200],
    );
    const { page, requests } = await browser.openApp();
    await signIn(page, DEMO_DRIVER);
    const detail = nextAnswer(page, 'api/user/detail');
    await openFooterTab(page, 'profile');
    const before = (await (await detail).json()) as UserDetail;
    const wing = before.account_payments.find((account) => account.name === 'Wing Bank')!;
    const wingOption = `${wing.name} (${wing.account_number})`;
    expect(await shownText(page, 'profile-row-balance-value')).toBe(
      `${before.user.total_balances_riel}KHR`,
    );

    await page.getByTestId('profile-row-add-top-up').click();
    await page.getByTestId('add-new-top-up').waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await shownText(page, 'header-title')).toBe('Add New Top Up');
    expect(await shownText(page, 'top-up-account-text')).toBe('Choose Account Type');
    await page.getByTestId('top-up-account').click();
    expect(await sheetEntries(page)).toEqual(
      before.account_payments.map((account) => `${account.name} (${account.account_number})`),
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog-sheet').waitFor({ state: 'detached' });
    await chooseFromSheet(page, page.getByTestId('top-up-account'), wingOption);
    expect(await shownText(page, 'top-up-account-text')).toBe(wingOption);

    // Only digits stay in the amount.
    await page.getByTestId('top-up-amount').pressSequentially('50a000');
    expect(await page.getByTestId('top-up-amount').inputValue()).toBe('50000');
    await pickPictureFile(page, page.getByTestId('top-up-photo'), receipt);
    await page.getByTestId('top-up-photo-picture').waitFor({ timeout: ACCOUNT_WAIT_MS });
    await screenshot(page, 'top-up form');

    await page.getByTestId('top-up-submit').click();
    await page.getByTestId('top-up-summary').waitFor();
    expect(await shownText(page, 'top-up-summary-account')).toBe(wingOption);
    expect(await shownText(page, 'top-up-summary-amount')).toBe('50000 KHR');
    await screenshot(page, 'summary');

    const created = nextAnswer(page, 'api/add_new_top_up', 'POST');
    await page.getByTestId('top-up-summary-confirm').click();
    const answer = await created;
    expect(answer.status()).toBe(201);
    const { top_up: topUp } = (await answer.json()) as { top_up: { created_at: string } };
    expect(await shownText(page, 'top-up-created-text')).toBe(
      'Your Top Up is successfully created!',
    );
    await screenshot(page, 'created');

    const [sent, ...more] = requests.to('api/add_new_top_up');
    expect(more).toEqual([]);
    const report = sent.body as Record<string, unknown>;
    expect(report).toMatchObject({
      account_payment_id: wing.id,
      top_up: '50000',
      lat: expect.closeTo(PHNOM_PENH.latitude, 4),
      lon: expect.closeTo(PHNOM_PENH.longitude, 4),
    });
    expect(dataUriBytes(report.photo)).toEqual({
      type: 'image/png',
      bytes: await readFile(receipt),
    });

    // GO BACK shows the profile afresh, with the topped-up balance.
    const balance = before.user.total_balances_riel + 50000;
    const fetchedAgain = nextAnswer(page, 'api/user/detail');
    await page.getByTestId('top-up-go-back').click();
    const after = (await (await fetchedAgain).json()) as UserDetail;
    expect(after.user.total_balances_riel).toBe(balance);
    const profile = topScreen(page, 'profile-screen');
    await profile.waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await profile.getByTestId('profile-row-balance-value').textContent()).toBe(
      `${balance}KHR`,
    );

    await profile.getByTestId('profile-row-balance').click();
    await page.getByTestId('transaction-screen').waitFor({ timeout: ACCOUNT_WAIT_MS });
    await page.getByTestId('transaction-row-0').waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await shownText(page, 'transaction-headline-amount')).toBe(`${balance}KHR`);
    expect(await shownText(page, 'transaction-total-1-value')).toBe(
      `${before.user.total_top_up + 50000}KHR`,
    );
    expect(await shownText(page, 'transaction-day-header-0')).toBe(dayHeader(topUp.created_at));
    expect(await shownText(page, 'transaction-row-0-label')).toBe('Top Up');
    expect(await shownText(page, 'transaction-row-0-amount')).toBe('50000KHR');
    await screenshot(page, 'transactions');
  });
  it("typing past 100000 is refused with a word at the field; the summary gives the receipt picture the card's room", async () => {
    await resetBackOffice();
    const receipt = await writeTestPicture(
      { width: 320, height: 180 },
      [250, 250, 250],
      [200, 40, 40],
    );
    const { page } = await browser.openApp();
    await signIn(page, DEMO_DRIVER);
    const detail = nextAnswer(page, 'api/user/detail');
    await openFooterTab(page, 'profile');
    const { account_payments: accounts } = (await (await detail).json()) as UserDetail;
    await page.getByTestId('profile-row-add-top-up').click();
    await page.getByTestId('add-new-top-up').waitFor({ timeout: ACCOUNT_WAIT_MS });
    const [first] = accounts;
    await chooseFromSheet(
      page,
      page.getByTestId('top-up-account'),
      `${first.name} (${first.account_number})`,
    );

    const field = page.getByTestId('top-up-amount');
    const limit = 'The most you can top up at once is 100000 KHR.';
    expect(await shownText(page, 'top-up-amount-limit')).toBe(limit);
    // Nothing is wrong yet: the line is there, but not announced.
    expect(await page.getByRole('alert').filter({ hasText: limit }).count()).toBe(0);
    await field.pressSequentially('150000');
    // The sixth digit would make 150000: refused, as the field has said.
    expect(await field.inputValue()).toBe('15000');
    await page.getByRole('alert').filter({ hasText: limit }).waitFor();
    await screenshot(page, 'refused past the cap');
    await field.press('Backspace');
    expect(await field.inputValue()).toBe('1500');
    expect(await page.getByRole('alert').filter({ hasText: limit }).count()).toBe(0);
    await field.fill('100000');
    expect(await field.inputValue()).toBe('100000');

    await page.getByTestId('top-up-submit').click();
    await page.getByTestId('top-up-summary').waitFor();
    expect(await shownText(page, 'top-up-summary-amount')).toBe('100000 KHR');
    expect(await shownText(page, 'top-up-summary-picture')).toBe('No receipt picture');
    await screenshot(page, 'summary without a picture');
    await page.getByTestId('top-up-summary-cancel').click();

    await pickPictureFile(page, page.getByTestId('top-up-photo'), receipt);
    await page.getByTestId('top-up-photo-picture').waitFor({ timeout: ACCOUNT_WAIT_MS });
    await page.getByTestId('top-up-submit').click();
    const picture = page.getByTestId('top-up-summary-photo');
    await picture.waitFor();
    // Between the amount and the buttons the card shows the picture under its label, not an empty band.
    const box = async (testID: string) => (await page.getByTestId(testID).boundingBox())!;
    const column = [
      await box('top-up-summary-amount'),
      await box('top-up-summary-picture-label'),
      await picture.boundingBox(),
      await box('top-up-summary-cancel'),
    ].map((shown) => shown!);
    const gaps = column.slice(1).map((below, at) => below.y - (column[at].y + column[at].height));
    expect(Math.max(...gaps)).toBeLessThan(30);
    const shown = column[2];
    expect(shown.height).toBeGreaterThan(100);
    await screenshot(page, 'summary with the picture');
  });
});
