import { createBackPressList } from './backPressList';
import type { BackPressPort } from './types';

/** The parts of the browser window this port uses. */
export interface BackWindow {
  history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** Marks the history entry the app stands on, above the page's own. */
const GUARD = 'zembraBack';

/**
 * The browser's Back as the app's back button. The app stands on an entry
 * of its own above the page's; Back steps down to the page's entry, which the
 * app sees, steps up again and hands on as a press. So Back never unloads the
 * page, and Forward has nothing to go to.
 */
export function createWebBackPress(getWindow: () => BackWindow | undefined): BackPressPort {
  const list = createBackPressList();
  let installed = false;
  const install = () => {
    const win = getWindow();
    if (installed || !win) return;
    installed = true;
    const guard = () => win.history.pushState({ [GUARD]: true }, '');
    // After a reload the browser keeps the app's entry: the page's is below it already.
    const state = win.history.state as Record<string, unknown> | null;
    if (state?.[GUARD] !== true) guard();
    win.addEventListener('popstate', () => {
      guard();
      list.press();
    });
  };
  return {
    addListener(onBack) {
      install();
      return list.add(onBack);
    },
    handleUnhandled(onBack) {
      install();
      return list.setUnhandled(onBack);
    },
  };
}

export const backPressPort = createWebBackPress(() =>
  typeof window === 'undefined' ? undefined : window,
) satisfies BackPressPort;
