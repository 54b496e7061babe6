import { unmountApp } from './appUnmount';
import { showClosedPage } from './closedPage';
import type { LinkingPort } from './types';
import { webOpenTarget } from './webOpenTarget';

/** The parts of the browser window this port uses. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  close(): void;
  focus(): void;
  location: { href: string };
  document: Document;
}

export function createWebLinking(getWindow: () => BrowserWindow): LinkingPort {
  const open = (url: string): boolean => {
    const win = getWindow();
    switch (webOpenTarget(url)) {
      case 'tab':
        // With "noopener" the browser answers null whether or not the tab
        // opened, so a blocked pop-up cannot be told apart: count it as handed on.
        win.open(url, '_blank', 'noopener');
        return true;
      case 'page':
        win.location.href = url;
        return true;
      case 'self':
        win.focus();
        return true;
      case 'none':
        return false;
    }
  };

  return {
    async openURL(url) {
      try {
        return open(url);
      } catch {
        return false;
      }
    },

    exitApp() {
      const win = getWindow();
      // Browsers close only windows that a script opened; elsewhere this does nothing.
      try {
        win.close();
      } catch {
        // Carry on with the page below.
      }
      unmountApp();
      showClosedPage(win.document);
    },
  };
}

export const linkingPort = createWebLinking(() => window) satisfies LinkingPort;
