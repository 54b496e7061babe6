/** Devices show their own launch screen: the page's welcome exists only in the browser build. */
export function handOverPageWelcome(): void {}

/** How long the page's welcome has been on screen, ms: on devices it never is. */
export function pageWelcomeShownMs(): number {
  return 0;
}
