import type { ShareContent, ShareOutcome, SharePort } from './types';

/** The parts of the browser this port uses; either may be missing. */
export interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

async function copy(browser: ShareNavigator, content: ShareContent): Promise<ShareOutcome> {
  if (!browser.clipboard) return 'failed';
  try {
    await browser.clipboard.writeText(content.message);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/**
 * The Web Share sheet where the browser has one (phones, most desktops but
 * Linux); elsewhere, or when the browser refuses the content, the text goes
 * to the clipboard for the user to paste.
 */
export function createWebShare(getNavigator: () => ShareNavigator | undefined): SharePort {
  return {
    async share(content) {
      const browser = getNavigator();
      if (!browser) return 'failed';
      if (typeof browser.share === 'function') {
        try {
          // The address is in the text already; given again, some programs would show it twice.
          await browser.share({ title: content.title, text: content.message });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // Not allowed here (no user gesture, an insecure page): fall back to the clipboard.
        }
      }
      return copy(browser, content);
    },
  };
}

export const sharePort = createWebShare(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
) satisfies SharePort;
