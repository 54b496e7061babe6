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

/** Where the map's loaded tiles meet inside the view: their inner edges, in the view's pixels. */
async function tileSeams(page: Page): Promise<{ columns: number[]; rows: number[] }> {
  return page.getByTestId('rider-map').evaluate((map) => {
    const frame = map.getBoundingClientRect();
    const columns = new Set<number>();
    const rows = new Set<number>();
    for (const tile of map.querySelectorAll('img.leaflet-tile-loaded')) {
      const box = tile.getBoundingClientRect();
      columns.add(Math.floor(box.left - frame.left));
      rows.add(Math.floor(box.top - frame.top));
    }
    const inside = (size: number) => (at: number) => at > 2 && at < size - 3;
    return {
      columns: [...columns].filter(inside(frame.width)),
      rows: [...rows].filter(inside(frame.height)),
    };
  });
}

/**
 * Of the pixels along the seams whose two neighbours (two pixels to either
 * side) match, the share that is lighter than both in every channel: a line
 * drawn by the seam itself, where the map on both sides is the same.
 */
function lightSeamShare(png: Buffer, seams: { columns: number[]; rows: number[] }): number {
  const { width, height, data } = readPngPixels(png);
  const at = (x: number, y: number, c: number) => data[(y * width + x) * 4 + c];
  let even = 0;
  let light = 0;
  const look = (x: number, y: number, dx: number, dy: number) => {
    const channels = [0, 1, 2];
    if (!channels.every((c) => Math.abs(at(x - dx, y - dy, c) - at(x + dx, y + dy, c)) <= 2))
      return;
    even += 1;
    if (channels.every((c) => at(x, y, c) > at(x - dx, y - dy, c) + 6)) light += 1;
  };
  for (const x of seams.columns) for (let y = 0; y < height; y += 1) look(x, y, 2, 0);
  for (const y of seams.rows) for (let x = 0; x < width; x += 1) look(x, y, 0, 2);
  return even === 0 ? 0 : light / even;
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

  it('joins its tiles without light lines at a zoom between two tile levels', async () => {
    const { page } = await browser.openApp(PHNOM_PENH);
    await signIn(page, DEMO_RIDER);
    await openService(page, 'Tuk-tuk');
    // Opening on the pick-up point's span the map sits between two levels; each step keeps that.
    await zoomOut(page, 'rider-map', 3);
    await page.waitForLoadState('networkidle');
    const seams = await waitUntil(
      'tiles meeting inside the map',
      () => tileSeams(page),
      (found) => found.columns.length > 0 && found.rows.length > 0,
    );
    const png = await page.getByTestId('rider-map').screenshot();
    await screenshot(page, 'booking map between tile levels');
    // A white line along the edges lit about one in fifteen of them; the map itself, hardly any.
    expect(lightSeamShare(png, seams)).toBeLessThan(0.01);
  });
});
