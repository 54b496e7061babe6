/*
 * Walks the rider's map from the first driver search to the route drawn in the trip, in one long
 * test on one page. It compares the drivers listed by the search with the markers drawn, moves the
 * device and waits for a search at the new position, then picks a drop-off by name and requests a
 * driver. The steps build on one another: the route at the end depends on the drop-off chosen
 * before it.
 */
import { signIn } from './support/appScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { moveTo } from './support/fakeGeolocation';
import { DEMO_RIDER } from './support/demoAccounts';
import {
  countInside,
  driverMarkers,
  openBookingSheet,
  openService,
  requestDrivers,
  SCENE_WAIT_MS,
  zoomOut,
} from './support/riderScreens';
import { screenshot } from './support/screenshots';
import { setUpSimulatedDrivers } from './support/simulatedDrivers';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const simulated = setUpSimulatedDrivers();

/** Long enough for simulated drivers to drive to the rider. */
const TRIP_TEST_MS = 240_000;
/** A few hundred metres north-east of where the rider starts. */
const MOVED = { latitude: 11.559, longitude: 104.93 };

/** "lat,lon" of a nearby-driver search. */
function searchPoint(url: string): string {
  // A search with lat=11.559 and lon=104.93 gives "11.559,104.93", the form the wait for the moved
  // position compares with. A missing parameter turns into the text "null" and so matches no
  // position.
  const query = new URL(url).searchParams;
  return `${query.get('lat')},${query.get('lon')}`;
}

/** The booking map opens a few hundred metres wide; this many steps out shows a few kilometres. */
const ZOOM_OUT_STEPS = 4;

describe('rider map and place search', () => {
  it(
    'nearby drivers on the map, "Royal Palace" found as the drop-off, the route in the trip',
    async () => {
      await resetBackOffice();
      const drivers = await simulated.start({ answers: ['accept'] });
      const { page, requests } = await browser.openApp();
      await signIn(page, DEMO_RIDER);
      await screenshot(page, 'vehicle services');

      const listed = await openService(page, 'Tuk-tuk');
      expect(listed.length).toBeGreaterThan(0);
      const ours = drivers.accounts.map((account) => account.id);
      // Each listed driver must be one of those started here, but a started driver may be missing
      // from the list.
      expect(ours).toEqual(expect.arrayContaining(listed));

      const markers = driverMarkers(page);
      await markers.first().waitFor();
      const shownIds = await markers.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('data-testid')),
      );
      // Both sides are sorted as text because the order of markers in the page need not be the
      // order of the list. For drivers 12 and 7 both become "map-marker-driver-12",
      // "map-marker-driver-7"; a missing or doubled marker still fails.
      expect(shownIds.sort()).toEqual(listed.map((id) => `map-marker-driver-${id}`).sort());
      expect(await page.getByTestId('rider-map-address').textContent()).toMatch(/\S/);
      await screenshot(page, 'booking map');
      await zoomOut(page, 'rider-map', ZOOM_OUT_STEPS);
      // A marker can be in the page yet lie outside the visible map, so its presence alone proves
      // nothing; here at least one has to fall inside the frame.
      await waitUntil(
        'a driver marker inside the map',
        () => countInside(page, markers, 'rider-map'),
        (inside) => inside > 0,
      );
      await screenshot(page, 'booking map zoomed out');

      // A later fix of the device (both coordinates changed, well over 15 m): the drivers are
      // searched again around it.
      requests.clear();
      await moveTo(page, MOVED.latitude, MOVED.longitude);
      // The comparison is on exact text: a search sent with "104.930" or with rounded coordinates
      // would not count, and the wait would fail.
      await waitUntil(
        'a driver search at the new position',
        () => requests.to('api/drivers/nearby').map(({ url }) => searchPoint(url)),
        (points) => points.includes(`${MOVED.latitude},${MOVED.longitude}`),
      );

      const sheet = await openBookingSheet(page);
      expect(await sheet.getByTestId('sheet-fare-per-km').textContent()).toBe('2000 KHR');
      expect(await sheet.getByTestId('sheet-flag-down-fee').textContent()).toBe('2500 KHR');
      await screenshot(page, 'booking sheet');

      await page.getByTestId('sheet-add-drop-off').click();
      await page.getByTestId('place-search').waitFor();
      await page.getByTestId('place-search-input').fill('Royal');
      const first = page.getByTestId('place-search-result-0');
      await first.waitFor({ timeout: SCENE_WAIT_MS });
      expect(await first.textContent()).toContain('Royal Palace');
      await screenshot(page, 'place search');

      await first.click();
      // The search has to be gone from the page before the sheet is read, which shows that the tap
      // on the result closed it.
      await page.getByTestId('place-search').waitFor({ state: 'detached' });
      const dropOff = page.getByTestId('sheet-drop-off-address');
      await dropOff.waitFor();
      expect(await dropOff.textContent()).toContain('Royal Palace');
      await screenshot(page, 'booking sheet with drop-off');

      await requestDrivers(page);
      await screenshot(page, 'waiting for a driver');
      const route = page.locator('[data-testid="trip-map"] path.rv-map-route');
      await route.waitFor({ timeout: SCENE_WAIT_MS });
      // Any digit in the dash pattern will do: the route must be drawn dashed, whatever the
      // lengths.
      expect(await route.getAttribute('stroke-dasharray')).toMatch(/\d/);
      await screenshot(page, 'trip with route');
    },
    TRIP_TEST_MS,
  );
});
