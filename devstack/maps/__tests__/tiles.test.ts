import { startMapsServer, type MapsServer } from '../server';
import { readPngPixels } from '../tiles/pngPixels';
import { toWorld, TILE_PIXELS } from '../tiles/tileMath';

let server: MapsServer;

beforeAll(async () => {
  server = await startMapsServer({ port: 0 });
});

afterAll(() => server.close());

/** The tile address holding a position at a zoom. */
function tileAt(lat: number, lng: number, z: number): string {
  const { x, y } = toWorld({ lat, lng }, z);
  return `${z}/${Math.floor(x / TILE_PIXELS)}/${Math.floor(y / TILE_PIXELS)}`;
}

const tileUrl = (address: string) => server.tileUrl.replace('{z}/{x}/{y}', address);

/** Width, height and the set of colours (as "r,g,b,a") of a PNG. */
function pixelsOf(png: Buffer): { width: number; height: number; colours: Map<string, number> } {
  const { width, height, data } = readPngPixels(png);
  const colours = new Map<string, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`;
    colours.set(key, (colours.get(key) ?? 0) + 1);
  }
  return { width, height, colours };
}

const hex = (colour: string) =>
  [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)).join(',') + ',255';

describe('map tiles', () => {
  it('serves its tiles under the service address, in the usual {z}/{x}/{y} form', () => {
    expect(server.tileUrl).toBe(`${server.url}tiles/{z}/{x}/{y}.png`);
  });

  it.each([
    ['the centre around the Independence Monument', 11.5564, 104.9282, 16, ['#fdf1bd', '#ffffff']],
    ['the riverside by the Royal Palace', 11.5637, 104.9345, 15, ['#a9d3e6', '#fdf1bd']],
    ['a side street block in Boeng Keng Kang', 11.5515, 104.9205, 18, ['#ffffff']],
  ])(
    'draws %s as a 256-pixel PNG with roads, water and names',
    async (_place, lat, lng, z, drawn) => {
      const res = await fetch(tileUrl(tileAt(lat, lng, z)));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const { width, height, colours } = pixelsOf(Buffer.from(await res.arrayBuffer()));
      expect([width, height]).toEqual([256, 256]);
      // Land, road fills and casings, and the anti-aliased text of names.
      expect(colours.size).toBeGreaterThan(40);
      for (const colour of drawn) expect(colours.get(hex(colour)) ?? 0).toBeGreaterThan(50);
    },
  );

  it('draws a tile once: the second request is answered from the cache, byte for byte', async () => {
    const url = tileUrl(tileAt(11.5696, 104.921, 17));
    const first = await fetch(url);
    const second = await fetch(url);
    expect([first.headers.get('x-tile-cache'), second.headers.get('x-tile-cache')]).toEqual([
      'miss',
      'hit',
    ]);
    expect(Buffer.from(await second.arrayBuffer())).toEqual(Buffer.from(await first.arrayBuffer()));
  });

  it('draws bare land far from the city, in one colour', async () => {
    const res = await fetch(tileUrl(tileAt(48.85, 2.35, 12)));
    expect(res.status).toBe(200);
    expect(pixelsOf(Buffer.from(await res.arrayBuffer())).colours.size).toBe(1);
  });

  it.each([
    ['a zoom beyond the drawn levels', '20/0/0.png'],
    ['a column beyond the world', '3/8/0.png'],
    ['a row beyond the world', '3/0/8.png'],
    ['a negative number', '3/-1/0.png'],
    ['a fraction', '3/1.5/0.png'],
    ['another picture format', '3/1/1.jpg'],
    ['a missing part', '3/1.png'],
    ['words', 'z/x/y.png'],
  ])('answers %s with a plain 404 and keeps serving', async (_case, address) => {
    const res = await fetch(`${server.url}tiles/${address}`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('No such tile');
    expect((await fetch(tileUrl('0/0/0'))).status).toBe(200);
  });

  it('refuses to be written to', async () => {
    const res = await fetch(tileUrl('0/0/0'), { method: 'POST' });
    expect(res.status).toBe(405);
  });
});
