import type { BrowserContext, Page } from 'playwright-core';

import { waitUntil } from './waitUntil';

/** The page global where the recorder keeps what the page asked of its speaker and vibrator. */
const HANDLE = '__e2eRing';

/** The ring's vibration, in milliseconds. */
export const RING_VIBRATION_MS = 10_000;

/** One thing the page asked of its speaker or its vibrator. */
export type RingEvent =
  | { kind: 'play' | 'pause'; file: string }
  /** 0 cancels the vibration. */
  | { kind: 'vibrate'; pattern: number | number[] };

/**
 * Plain script text (no compiler output reaches the page): records every
 * media play and pause and every vibration in order, then does what the page
 * asked. Running it twice in one page records once.
 */
const RECORDER_SCRIPT = `(() => {
  if (window[${JSON.stringify(HANDLE)}]) return;
  const events = [];
  window[${JSON.stringify(HANDLE)}] = events;
  const fileOf = (element) => {
    const source = element.currentSrc || element.src || '';
    return source.split('?')[0].split('/').pop() || '';
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    events.push({ kind: 'play', file: fileOf(this) });
    return play.apply(this, args);
  };
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function (...args) {
    events.push({ kind: 'pause', file: fileOf(this) });
    return pause.apply(this, args);
  };
  const vibrate = Navigator.prototype.vibrate;
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    writable: true,
    value: function (pattern) {
      events.push({ kind: 'vibrate', pattern: Array.isArray(pattern) ? [...pattern] : Number(pattern) });
      return vibrate ? vibrate.call(this, pattern) : true;
    },
  });
})();`;

/**
 * Records the ring in the page from now on, and in every page the context
 * loads later (a reload keeps recording, from an empty record).
 */
export async function recordRing(context: BrowserContext, page: Page): Promise<void> {
  await context.addInitScript({ content: RECORDER_SCRIPT });
  await page.evaluate(RECORDER_SCRIPT);
}

/** Everything recorded so far, oldest first. */
export async function ringEvents(page: Page): Promise<RingEvent[]> {
  return page.evaluate<RingEvent[]>(
    `JSON.parse(JSON.stringify(window[${JSON.stringify(HANDLE)}]))`,
  );
}

/** Whether a file is the ring tone (the web build adds a content hash to its name). */
const isRingFile = (file: string): boolean => /^ring\b.*\.mp3$/.test(file);

/** What the ring is doing after these events. */
export interface RingState {
  /** The ring tone has been played. */
  rang: boolean;
  /** The last thing asked of the ring tone was a play. */
  playing: boolean;
  /** The ring's vibration has been started. */
  vibrated: boolean;
  /** A cancel of the vibration came after its last start. */
  vibrationCancelled: boolean;
}

export function ringState(events: readonly RingEvent[]): RingState {
  const ring = events.filter((event) => event.kind !== 'vibrate' && isRingFile(event.file));
  const vibrations = events.flatMap((event) => (event.kind === 'vibrate' ? [event.pattern] : []));
  const lastStart = vibrations.lastIndexOf(RING_VIBRATION_MS);
  return {
    rang: ring.some((event) => event.kind === 'play'),
    playing: ring.at(-1)?.kind === 'play',
    vibrated: lastStart >= 0,
    vibrationCancelled: lastStart >= 0 && vibrations.indexOf(0, lastStart) > lastStart,
  };
}

/** Waits until the ring's state passes `accept`; answers it. */
export async function waitForRingState(
  page: Page,
  what: string,
  accept: (state: RingState) => boolean,
): Promise<RingState> {
  return waitUntil(what, async () => ringState(await ringEvents(page)), accept);
}

/** Waits until the page rings: the tone playing and the vibration started. */
export function waitForRing(page: Page): Promise<RingState> {
  return waitForRingState(page, 'the ring', (ring) => ring.playing && ring.vibrated);
}
