/*
 * Checks the browser's Back against a hand-made window and history, then the in-memory back
 * button. Both ports share the same press list, so the same order holds in each: newest listener
 * first, then the unhandled handler.
 */
import { createWebBackPress, type BackWindow } from '../backPress.web';
import { createMemoryBackPress } from '../memoryBackPress';

/** A browser window whose history is a list of states, and whose Back steps one down. */
function browserWindow(startState: unknown = null) {
  const entries: unknown[] = [startState];
  const listeners: (() => void)[] = [];
  const win: BackWindow = {
    history: {
      // The marked state is kept, since the port reads it back to see whether it already stands on
      // its own entry.
      pushState: (state: unknown) => void entries.push(state),
      get state() {
        return entries[entries.length - 1];
      },
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  return {
    win,
    entries,
    back() {
      // The entry goes before the listeners run, as a browser fires popstate once it has already
      // moved.
      entries.pop();
      listeners.forEach((listener) => listener());
    },
  };
}

describe("the browser's Back", () => {
  it('stands on an entry of its own, so Back never leaves the page, and hands each Back on', () => {
    const browser = browserWindow();
    const port = createWebBackPress(() => browser.win);
    const asked: string[] = [];
    // The comma expression records the name, then answers true to take the press.
    port.addListener(() => (asked.push('older'), true));
    const removeNewer = port.addListener(() => (asked.push('newer'), false));
    port.addListener(() => (asked.push('newest'), true));
    // The page's entry plus the guard: three listeners still install only one.
    expect(browser.entries).toHaveLength(2);

    browser.back();
    // The newest listener took it: no other one is asked.
    expect(asked).toEqual(['newest']);
    // Back left one entry and the port pushed its guard again, making two.
    expect(browser.entries).toHaveLength(2);

    asked.length = 0;
    const unhandled = jest.fn();
    port.handleUnhandled(unhandled);
    // Removes a listener from the middle of the list; the newest must still be asked first.
    removeNewer();
    browser.back();
    expect(asked).toEqual(['newest']);
    expect(unhandled).not.toHaveBeenCalled();
    expect(browser.entries).toHaveLength(2);
  });

  it('gives a press nobody takes to the unhandled handler, until it is removed', () => {
    const browser = browserWindow();
    const port = createWebBackPress(() => browser.win);
    const unhandled = jest.fn();
    const removeUnhandled = port.handleUnhandled(unhandled);
    // Answering false passes the press on, so it reaches the unhandled handler.
    const remove = port.addListener(() => false);
    browser.back();
    expect(unhandled).toHaveBeenCalledTimes(1);
    remove();
    removeUnhandled();
    // With no listener and no handler left the press does nothing, yet the guard is still pushed
    // again.
    browser.back();
    expect(unhandled).toHaveBeenCalledTimes(1);
    expect(browser.entries).toHaveLength(2);
  });

  it('after a reload, stands on the entry it left rather than adding another', () => {
    // The key must match the port's own mark, or it would push a second entry.
    const browser = browserWindow({ zembraBack: true });
    createWebBackPress(() => browser.win).addListener(() => true);
    expect(browser.entries).toHaveLength(1);
  });

  it('does nothing without a window', () => {
    // Without a window nothing is installed, but the listener still joins the list, so its removal
    // works.
    const port = createWebBackPress(() => undefined);
    expect(() => port.addListener(() => true)()).not.toThrow();
  });
});

describe('memory back press', () => {
  it('asks the newest listener first and counts them', () => {
    const back = createMemoryBackPress();
    const unhandled = jest.fn();
    back.handleUnhandled(unhandled);
    const remove = back.addListener(() => true);
    expect([back.press(), back.listeners()]).toEqual([true, 1]);
    remove();
    // A second removal must not lower the count again: it stays 0 rather than -1.
    remove();
    expect([back.press(), back.listeners()]).toEqual([false, 0]);
    expect(unhandled).toHaveBeenCalledTimes(1);
  });
});
