/**
 * The page paints the welcome picture from its HTML before any script has
 * run (public/index.html); the app removes it once it draws its own, in the
 * same frame, so nothing flashes between the two.
 */
export function handOverPageWelcome(): void {
  document.getElementById('page-welcome')?.remove();
}
