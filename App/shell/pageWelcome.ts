/** Devices show their own launch screen: the page's welcome exists only in the browser build. */
export function handOverPageWelcome(): void {}
