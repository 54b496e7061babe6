import type { Page, Request, Route } from 'playwright-core';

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

/** A wrong answer (or none) to a back-office call, played through the browser's request routing. */
export interface FaultyAnswer {
  readonly name: string;
  apply(route: Route): Promise<void>;
}

/** The answers cross origins: the app's page reads them only with this header. */
const CROSS_ORIGIN = { 'access-control-allow-origin': '*' };

const answer = (status: number, body: string) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json', headers: CROSS_ORIGIN, body });

export const FAULTY_ANSWERS = {
  serverError: { name: 'a 500', apply: answer(500, '{"message":"Server Error"}') },
  malformed: { name: 'malformed JSON', apply: answer(200, '{"booking":{"status":') },
  empty: { name: 'an empty record {}', apply: answer(200, '{}') },
  reset: { name: 'a connection reset', apply: (route) => route.abort('connectionreset') },
  // Never answered: the app's own time limit ends the call.
  hang: { name: 'a call that hangs', apply: () => new Promise<void>(() => undefined) },
} as const satisfies Record<string, FaultyAnswer>;

export interface FaultOptions {
  /** Calls let through before the fault starts (the launch scene's own ask, say). */
  readonly pass?: number;
}

export interface InjectedAnswer {
  /** Calls the fault has answered so far. */
  faulted(): number;
  /** Lets every later call through. */
  remove(): Promise<void>;
}

const isCall = (request: Request, path: string) =>
  request.method() !== 'OPTIONS' && new URL(request.url()).pathname.endsWith(`/${path}`);

/**
 * Answers the page's calls to the back-office path (such as
 * "api/request/receipt") with the fault, after `pass` calls went through.
 */
export async function answerCalls(
  page: Page,
  path: string,
  fault: FaultyAnswer,
  options: FaultOptions = {},
): Promise<InjectedAnswer> {
  let passed = 0;
  let faulted = 0;
  let removed = false;
  const handler = async (route: Route) => {
    const request = route.request();
    if (removed || !isCall(request, path) || passed < (options.pass ?? 0)) {
      if (!removed && isCall(request, path)) passed += 1;
      await route.fallback();
      return;
    }
    faulted += 1;
    await fault.apply(route);
  };
  await page.route(`**/${path}*`, handler);
  return {
    faulted: () => faulted,
    remove: async () => {
      removed = true;
      await page.unroute(`**/${path}*`, handler);
    },
  };
}
