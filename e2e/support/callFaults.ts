import type { Page, Route } from 'playwright-core';

/** How a back-office call fails on the way: cut off at once, or held without an answer. */
export type CallFault = 'abort' | 'hold';

export interface InjectedFault {
  /** How many of the calls the fault has met so far. */
  readonly met: () => number;
  /** Lets later calls through; held ones go on to the server now. */
  lift(): Promise<void>;
}

/** Longer than the app's 30 s limit per server request. */
export const HOLD_MS = 40_000;

/**
 * Makes the page's calls to this back-office path ("api/drivers/request/accept")
 * fail through the browser's request routing: `abort` cuts each one off as a
 * lost network would, `hold` keeps each one unanswered for `HOLD_MS` (past the
 * app's time limit) before letting it through. `times` limits how many calls
 * fail; the rest pass.
 */
export async function failCalls(
  page: Page,
  path: string,
  fault: CallFault,
  times = Infinity,
): Promise<InjectedFault> {
  let met = 0;
  const held = new Set<() => void>();
  const pattern = (url: URL) => url.pathname.endsWith(`/${path}`);
  const handler = async (route: Route) => {
    if (met >= times) return route.continue();
    met += 1;
    if (fault === 'abort') return route.abort('failed');
    await new Promise<void>((release) => {
      const timer = setTimeout(release, HOLD_MS);
      held.add(() => {
        clearTimeout(timer);
        release();
      });
    });
    // The page may have given the call up meanwhile.
    await route.continue().catch(() => undefined);
  };
  await page.route(pattern, handler);
  return {
    met: () => met,
    async lift() {
      await page.unroute(pattern, handler);
      held.forEach((release) => release());
      held.clear();
    },
  };
}
