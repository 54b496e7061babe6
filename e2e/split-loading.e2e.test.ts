/*
 * Checks that the web build loads its code in parts: the start page fetches none of the later
 * chunks, and a failed chunk leads to a message with a retry. Requests for the screens chunk are
 * aborted from before the login until the message has been seen, then let through for TRY AGAIN.
 */
import { fillLoginForm, sceneView, waitForLoginForm } from './support/appScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { DEMO_DRIVER } from './support/demoAccounts';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

/** The chunk that holds every screen after the login form. */
const SCREENS_CHUNK = '**/_expo/static/js/web/allScenes-*.js';

describe('the build in parts', () => {
  it('the first page loads no scene, map or realtime chunk; a scene whose chunk fails says so and loads on TRY AGAIN', async () => {
    await resetBackOffice();
    const { page, requests } = await browser.openApp();
    // Fetched in the background once the welcome is over: every fetch of the screens fails from here on.
    let refused = 0;
    // The route must be in place before the welcome ends, or the background fetch could succeed
    // and leave nothing to fail.
    await page.route(SCREENS_CHUNK, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('welcome-view').waitFor();
    const scripts = requests
      .all()
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.endsWith('.js'));
    // Guards the next check, which an empty list of scripts would pass without proving anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.join('\n')).not.toMatch(/allScenes|LeafletMapView|realtimeSdk/);
    await waitForLoginForm(page);

    await fillLoginForm(page, DEMO_DRIVER.phone, DEMO_DRIVER.pin);
    await page.getByTestId('login-submit').click();
    const failed = page.getByTestId('scene-load-failed');
    await failed.waitFor();
    expect(await failed.getByRole('alert').textContent()).toBe(
      'This page could not be loaded. Please check your internet connection.',
    );
    // Shows that the pattern really matched a request, so the message comes from the aborted
    // chunk.
    expect(refused).toBeGreaterThan(0);
    await screenshot(page, 'scene chunk failed');

    // Lifted before the button is pressed; otherwise the retry would be aborted as well.
    await page.unroute(SCREENS_CHUNK);
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await sceneView(page, DEMO_DRIVER.home).waitFor();
    expect(await failed.count()).toBe(0);
  });
});
