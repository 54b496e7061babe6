import type { ReactNode } from 'react';

/** A React root drawn into the test's page (jsdom), as the browser build draws the app. */
export interface PageRoot {
  render(node: ReactNode): void;
  unmount(): void;
}

// React reports updates outside act() only when told that this is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const { createRoot } = jest.requireActual<{ createRoot(container: Element): PageRoot }>(
  'react-dom/client',
);

/** A new root in a fresh element at the end of the page's body. */
export function createPageRoot(): PageRoot {
  return createRoot(document.body.appendChild(document.createElement('div')));
}

/** The page's element with this test id, or null. */
export const byTestId = (id: string) =>
  document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
