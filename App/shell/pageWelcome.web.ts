/**
 * The page paints the welcome picture from its HTML before any script has
 * run (public/index.html); the app removes it once it draws its own, in the
 * same frame, so nothing flashes between the two.
 */
export function handOverPageWelcome(): void {
  document.getElementById('page-welcome')?.remove();
}

/**
 * How long the page's welcome has been on screen, ms: since the page's first
 * contentful paint (the picture), 0 before it has painted.
 */
export function pageWelcomeShownMs(): number {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
