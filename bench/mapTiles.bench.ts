/**
 * Map tiles of the maps stand-in: drawing a phone screen of tiles around the
 * Independence Monument at the booking map's zoom, against the same number
 * of blank tiles (the canvas and the PNG encoding alone) and against the
 * answers of the stand-in's tile cache.
 */
import { createCanvas } from '@napi-rs/canvas';

import { PNG_OPTIONS, renderTile } from '../devstack/maps/tiles/renderTile';
import { createTileCache } from '../devstack/maps/tiles/tileCache';
import { TILE_PIXELS, toWorld, type TileAddress } from '../devstack/maps/tiles/tileMath';
import { colours } from '../devstack/maps/tiles/tileStyle';
import type { Benchmark } from './harness';

const ZOOM = 17;
/** A phone screen of 412 × 860 pixels covers up to 3 × 5 tiles; the map asks for one more all round. */
const COLUMNS = 5;
const ROWS = 7;

const centre = toWorld({ lat: 11.5564, lng: 104.9282 }, ZOOM);
const screen: TileAddress[] = [];
for (let i = 0; i < COLUMNS; i += 1) {
  for (let j = 0; j < ROWS; j += 1) {
    screen.push({
      z: ZOOM,
      x: Math.floor(centre.x / TILE_PIXELS) - 2 + i,
      y: Math.floor(centre.y / TILE_PIXELS) - 3 + j,
    });
  }
}

function blankTile(): Buffer {
  const canvas = createCanvas(TILE_PIXELS, TILE_PIXELS);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = colours.land;
  ctx.fillRect(0, 0, TILE_PIXELS, TILE_PIXELS);
  return canvas.encodeSync('png', PNG_OPTIONS);
}

const cache = createTileCache(screen.length);
const key = (t: TileAddress) => `${t.z}/${t.x}/${t.y}`;

export const benchmark: Benchmark = {
  name: 'map tiles',
  description: `one operation is a screen of ${screen.length} tiles at zoom ${ZOOM} (256 pixels, PNG)`,
  subject: 'drawn',
  verify: () => {
    for (const tile of screen) {
      if (renderTile(tile).length <= blankTile().length) {
        throw new Error(`tile ${key(tile)} is as bare as a blank one`);
      }
      cache.get(key(tile), () => renderTile(tile));
    }
  },
  cases: [
    { name: 'drawn', run: () => screen.map((tile) => renderTile(tile)) },
    { name: 'blank (canvas and PNG encoding only)', run: () => screen.map(() => blankTile()) },
    {
      name: 'cached',
      run: () => screen.map((tile) => cache.get(key(tile), () => renderTile(tile)).png),
    },
  ],
};
