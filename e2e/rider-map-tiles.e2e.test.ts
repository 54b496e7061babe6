import type { Page } from 'playwright-core';

import { TILE_ATTRIBUTION } from '../devstack/maps/tiles/tileService';
import { readPngPixels } from '../devstack/maps/tiles/pngPixels';
import { TILE_PIXELS, toWorld } from '../devstack/maps/tiles/tileMath';
import { colours, roadLooks } from '../devstack/maps/tiles/tileStyle';
import { signIn } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { setUpBrowser } from './support/browser';
import { DEMO_RIDER } from './support/demoAccounts';
import { openService, zoomOut } from './support/riderScreens';
import { readRuntime } from './support/runtime';
import { screenshot } from './support/screenshots';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();

type Rgb = readonly [number, number, number];

const rgbOf = (hex: string): Rgb =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;

/** How many pixels of a PNG match each test. */
function countPixels(
  png: Buffer,
  tests: Record<string, (p: Rgb) => boolean>,
): Record<string, number> {
  const { data } = readPngPixels(png);
  const names = Object.keys(tests);
  const checks = names.map((name) => tests[name]);
  const counted = names.map(() => 0);
  for (let i = 0; i < data.length; i += 4) {
    const p: Rgb = [data[i], data[i + 1], data[i + 2]];
    for (let k = 0; k < checks.length; k += 1) if (checks[k](p)) counted[k] += 1;
  }
  return Object.fromEntries(names.map((name, k) => [name, counted[k]]));
}

const near = (colour: string) => {
  const c = rgbOf(colour);
  return (p: Rgb) => p.every((v, i) => Math.abs(v - c[i]) <= 6);
};

/** The loaded tiles of the map: their addresses. */
async function loadedTiles(page: Page): Promise<string[]> {
  return page
    .getByTestId('rider-map')
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
}

describe('rider map tiles', () => {
  it('draws the streets and their names around the pick-up point, and the rivers further out', async () => {
    const template = readRuntime().appEnv.EXPO_PUBLIC_MAP_TILE_URL;
    const base = template.slice(0, template.indexOf('{z}'));
    const { page } = await browser.openApp(PHNOM_PENH);
    await signIn(page, DEMO_RIDER);
    await openService(page, 'Tuk-tuk');

    const tiles = await waitUntil(
      'the map tiles',
      () => loadedTiles(page),
      (t) => t.length >= 4,
    );
    expect(tiles.every((src) => src.startsWith(base))).toBe(true);
    // The tile under the pick-up point (the device's position) is among them.
    const z = Number(tiles[0].slice(base.length).split('/')[0]);
    const at = toWorld({ lat: PHNOM_PENH.latitude, lng: PHNOM_PENH.longitude }, z);
    expect(tiles).toContain(
      `${base}${z}/${Math.floor(at.x / TILE_PIXELS)}/${Math.floor(at.y / TILE_PIXELS)}.png`,
    );
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'booking map');
    expect(
      await page.getByTestId('rider-map').locator('.leaflet-control-attribution').textContent(),
    ).toContain(TILE_ATTRIBUTION);

    const close = countPixels(await page.getByTestId('rider-map').screenshot(), {
      roads: (p) => near(roadLooks.boulevard.fill)(p) || near(roadLooks.street.fill)(p),
      // The names: dark text on the light map.
      text: (p) => p.every((v) => v < 110),
    });
    expect(close.roads).toBeGreaterThan(5000);
    expect(close.text).toBeGreaterThan(300);

    await zoomOut(page, 'rider-map', 4);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'booking map zoomed out');
    const far = countPixels(await page.getByTestId('rider-map').screenshot(), {
      water: near(colours.water),
      roads: near(roadLooks.boulevard.fill),
    });
    expect(far.water).toBeGreaterThan(2000);
    expect(far.roads).toBeGreaterThan(1000);
  });
});
