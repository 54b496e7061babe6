import type { BrowserContext } from 'playwright-core';

/** What went wrong in a context's pages: console errors and warnings, problems the app logged, failed requests. */
export interface PageTrouble {
  all(): readonly string[];
}

/** Words with which the app's own logs report a fault. */
const LOGGED_FAULT = /\b(problem|failed)\b/i;

/** Keeps every sign of trouble in the context's pages, from now on. */
export function recordPageTrouble(context: BrowserContext): PageTrouble {
  const seen: string[] = [];
  context.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warning' || LOGGED_FAULT.test(message.text())) {
      const where = message.location().url;
      seen.push(`console ${type}: ${message.text()}${where ? ` (${where})` : ''}`);
    }
  });
  context.on('response', (response) => {
    if (response.status() >= 400) seen.push(`${response.status()} ${response.url()}`);
  });
  context.on('requestfailed', (request) => {
    seen.push(`failed ${request.url()}: ${request.failure()?.errorText ?? 'unknown'}`);
  });
  return { all: () => seen };
}
