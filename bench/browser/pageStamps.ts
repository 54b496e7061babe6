import type { Page } from 'playwright-core';

/** The page global where the stamps are kept. */
const HANDLE = '__benchStamps';

/** A realtime frame that carried a booking status, sent or received by the page. */
export interface FrameStamp {
  direction: 'sent' | 'received';
  status: string;
  /** Browser clock, ms: `performance.timeOrigin + performance.now()`. */
  at: number;
}

/** An element with a watched test id, clicked or newly in the document. */
export interface ElementStamp {
  testId: string;
  /** Browser clock, ms, comparable across the pages of one browser. */
  at: number;
  /** Milliseconds since the page's navigation began. */
  sinceStart: number;
}

export interface PageStamps {
  frames: FrameStamp[];
  clicks: ElementStamp[];
  shown: ElementStamp[];
}

export interface StampPlan {
  /** Test ids whose elements are stamped when they enter the document. */
  shown: readonly string[];
  /** Test ids whose elements (or their insides) are stamped when clicked. */
  clicks: readonly string[];
}

/**
 * Plain script text for `addInitScript` (no compiler output reaches the
 * page). It stamps, on the browser clock:
 * - every realtime frame the page sends or receives that carries a booking
 *   `status` (WebSocket.prototype.send wrapped, and a message listener
 *   added to every socket before the page's own handler);
 * - every click on a watched element, in the capture phase, before the
 *   page's own handlers run;
 * - every time a watched element enters the document (a MutationObserver
 *   that runs right after the DOM change, before the next paint).
 */
export function stampScript(plan: StampPlan): string {
  return `(() => {
  if (window[${JSON.stringify(HANDLE)}]) return;
  const shownIds = ${JSON.stringify(plan.shown)};
  const clickIds = ${JSON.stringify(plan.clicks)};
  const stamps = { frames: [], clicks: [], shown: [] };
  window[${JSON.stringify(HANDLE)}] = stamps;
  const now = () => performance.timeOrigin + performance.now();
  const elementStamp = (testId) => ({ testId, at: now(), sinceStart: performance.now() });

  const STATUS = /"status":"([a-z-]+)"/;
  const noteFrame = (direction, data) => {
    if (typeof data !== 'string') return;
    const found = STATUS.exec(data);
    if (found) stamps.frames.push({ direction, status: found[1], at: now() });
  };
  const NativeSocket = window.WebSocket;
  const send = NativeSocket.prototype.send;
  NativeSocket.prototype.send = function (data) {
    noteFrame('sent', data);
    return send.call(this, data);
  };
  class StampedSocket extends NativeSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => noteFrame('received', event.data));
    }
  }
  window.WebSocket = StampedSocket;

  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      for (const id of clickIds) {
        if (target.closest('[data-testid="' + id + '"]')) stamps.clicks.push(elementStamp(id));
      }
    },
    true,
  );

  const present = new Set();
  const look = () => {
    for (const id of shownIds) {
      const here = document.querySelector('[data-testid="' + id + '"]') !== null;
      if (here && !present.has(id)) {
        present.add(id);
        stamps.shown.push(elementStamp(id));
      } else if (!here) {
        present.delete(id);
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;
}

/** What the page has stamped since it loaded or since the last `clearStamps`. */
export function readStamps(page: Page): Promise<PageStamps> {
  return page.evaluate<PageStamps>(`JSON.parse(JSON.stringify(window[${JSON.stringify(HANDLE)}]))`);
}

export async function clearStamps(page: Page): Promise<void> {
  await page.evaluate(
    `(() => { const s = window[${JSON.stringify(HANDLE)}]; s.frames.length = 0; s.clicks.length = 0; s.shown.length = 0; })()`,
  );
}

/** The first stamp of these that passes `accept`, or a clear error naming `what`. */
export function firstStamp<T>(
  stamps: readonly T[],
  accept: (stamp: T) => boolean,
  what: string,
): T {
  const found = stamps.find(accept);
  if (!found) throw new Error(`No stamp of ${what}.`);
  return found;
}
