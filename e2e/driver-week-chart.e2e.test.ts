import type { Page } from 'playwright-core';

import { pickLanguage, signIn } from './support/appScreens';
import { ACCOUNT_WAIT_MS, openFooterTab, topScreen } from './support/accountScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER } from './support/demoAccounts';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

/** Sunday first. */
const KHMER_WEEKDAYS = ['អាទិត្យ', 'ចន្ទ', 'អង្គារ', 'ពុធ', 'ព្រហស្បតិ៍', 'សុក្រ', 'សៅរ៍'];

interface Income {
  created_at: string;
  amount_riel: number | string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss" of `daysAgo` days before today at `hour`, as the server writes local times. */
function serverTime(daysAgo: number, hour: number): string {
  const at = new Date();
  at.setDate(at.getDate() - daysAgo);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(hour)}:15:00`;
}
const dayOf = (created: string) => created.slice(0, 10);

/** The seven day totals, oldest first, summed from the answer the way a reader would on paper. */
function expectedTotals(incomes: readonly Income[]): number[] {
  return [6, 5, 4, 3, 2, 1, 0].map((daysAgo) => {
    const day = dayOf(serverTime(daysAgo, 0));
    return incomes
      .filter((income) => dayOf(income.created_at) === day)
      .reduce((sum, income) => sum + Number(income.amount_riel), 0);
  });
}

/**
 * The incomes answer as the back office gives it, with incomes of this week
 * added beside the seeded ones (which may all be older): answers the
 * incomes the app was given.
 */
async function weekOfIncomes(page: Page): Promise<() => Income[]> {
  let given: Income[] = [];
  await page.route(/\/api\/incomes$/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { incomes: Income[] };
    answer.incomes = [
      { created_at: serverTime(0, 9), amount_riel: 12000 },
      { created_at: serverTime(0, 18), amount_riel: '3500.50' },
      { created_at: serverTime(2, 8), amount_riel: 25000 },
      { created_at: serverTime(6, 0), amount_riel: 4000 },
      { created_at: serverTime(7, 23), amount_riel: 99000 },
      ...answer.incomes,
    ];
    given = answer.incomes;
    await route.fulfill({ response, json: answer });
  });
  return () => given;
}

async function openIncomes(page: Page): Promise<void> {
  const profile = await openFooterTab(page, 'profile');
  await profile.getByTestId('profile-row-balance').click();
  await page.getByTestId('transaction-screen').waitFor({ timeout: ACCOUNT_WAIT_MS });
  await page.getByTestId('transaction-open-incomes').click();
  await topScreen(page, 'week-chart').waitFor({ timeout: ACCOUNT_WAIT_MS });
}

describe("the driver's week at a glance", () => {
  it.each([
    ['Khmer', 'km', 'សរុបប្រចាំសប្តាហ៍'],
    ['Thai', 'th', 'รวมทั้งสัปดาห์'],
  ])(
    'in %s: the seven bars and the sum match the incomes answer, and read as a list of days with amounts',
    async (language, tag, weekTotal) => {
      await resetBackOffice();
      const { page } = await browser.openApp();
      await pickLanguage(page, language);
      await signIn(page, DEMO_DRIVER);
      const given = await weekOfIncomes(page);
      await openIncomes(page);

      const totals = expectedTotals(given());
      expect(totals.filter((total) => total > 0).length).toBeGreaterThanOrEqual(3);
      const chart = page.getByTestId('week-chart');
      const bars = chart.locator('[data-testid^="week-chart-bar-"]:not([data-testid$="-fill"])');
      expect(await bars.count()).toBe(7);
      // The days in the browser's own calendar words for the language; Khmer,
      // which this browser has none for, in the app's own Khmer words.
      const days = await page.evaluate(
        ({ language, khmer }) =>
          [6, 5, 4, 3, 2, 1, 0].map((daysAgo) => {
            const at = new Date();
            at.setDate(at.getDate() - daysAgo);
            if (language === 'km' && Intl.DateTimeFormat.supportedLocalesOf('km').length === 0) {
              return `${khmer[at.getDay()]} ${at.getDate()}/${at.getMonth() + 1}`;
            }
            const form = { weekday: 'short', day: 'numeric', month: 'numeric' } as const;
            return new Intl.DateTimeFormat(language, form).format(at);
          }),
        { language: tag, khmer: KHMER_WEEKDAYS },
      );
      expect(days.every((day) => !/[A-Za-z]/.test(day))).toBe(true);
      // What a screen reader reads: a list of seven items, each the day and its amount.
      const title = (await chart.getByRole('heading').textContent()) ?? '';
      const list = page.getByRole('list', { name: title });
      const items = await list
        .getByRole('listitem')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
      expect(items).toEqual(days.map((day, i) => `${day}: ${Math.trunc(totals[i])} KHR`));
      // What is drawn: the day's total over each bar, and heights in proportion.
      for (const [i, total] of totals.entries()) {
        expect(await bars.nth(i).textContent()).toBe(`${Math.trunc(total)}${days[i]}`);
      }
      const heights = await chart
        .locator('[data-testid$="-fill"]')
        .evaluateAll((fills) => fills.map((fill) => fill.getBoundingClientRect().height));
      const highest = Math.max(...totals);
      heights.forEach((height, i) =>
        expect(Math.abs(height - Math.max(2, (totals[i] / highest) * 120))).toBeLessThan(1),
      );
      const sum = totals.reduce((a, b) => a + b, 0);
      expect(await page.getByTestId('week-chart-total').textContent()).toBe(
        `${weekTotal}: ${Math.trunc(sum)} KHR`,
      );
      await screenshot(page, `week chart in ${language}`);
    },
  );
});
