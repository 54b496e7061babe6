import { copyThroughPage } from './pageCopy';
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

/** The page's own copy command: answers whether it copied. */
export type PageCopy = (text: string) => boolean;

async function copy(
  browser: ShareNavigator,
  content: ShareContent,
  pageCopy: PageCopy,
): Promise<ShareOutcome> {
  if (browser.clipboard) {
    try {
      await browser.clipboard.writeText(content.message);
      return 'copied';
    } catch {
      // Refused (no permission, the page not in focus): the page's own copy may still do.
    }
  }
  return pageCopy(content.message) ? 'copied' : 'failed';
}

/**
 * The Web Share sheet where the browser has one (phones, most desktops but
 * Linux); elsewhere, or when the browser refuses the content, the text goes
 * to the clipboard for the user to paste: through the clipboard API, else
 * through the page's own copy command (a page not served securely has no
 * clipboard API).
 */
export function createWebShare(
  getNavigator: () => ShareNavigator | undefined,
  pageCopy: PageCopy = copyThroughPage,
): SharePort {
  return {
    async share(content) {
      const browser = getNavigator();
      if (!browser) return pageCopy(content.message) ? 'copied' : 'failed';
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
      return copy(browser, content, pageCopy);
    },
  };
}

export const sharePort = createWebShare(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
) satisfies SharePort;
