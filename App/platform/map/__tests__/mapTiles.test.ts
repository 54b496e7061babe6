/*
 * Covers the tile setting from raw text to configured source: first the check that returns a
 * message or null, then the stored source, then the throw on a bad address. The source is module
 * state shared by the tests, so it has to be cleared between them.
 */
import {
  configuredMapTiles,
  configureMapTiles,
  mapTileSourceOf,
  mapTileUrlProblem,
} from '../mapTiles';

describe('the web map tile setting', () => {
  // Passing undefined sets the source back to null, so no address leaks into the next test.
  afterEach(() => configureMapTiles(undefined));

  it.each([
    [undefined, null],
    ['  ', null],
    ['https://tiles.example/{z}/{x}/{y}.png', null],
    ['http://{s}.tiles.example/{z}/{x}/{y}{r}.png', null],
    ['tiles.example/{z}/{x}/{y}.png', 'EXPO_PUBLIC_MAP_TILE_URL must be an http(s) address'],
    ['https://tiles.example/{z}/{x}.png', 'EXPO_PUBLIC_MAP_TILE_URL must contain {z}, {x} and {y}'],
  ])('%j: %s', (value, problem) => {
    expect(mapTileUrlProblem(value)).toBe(problem);
  });

  it('is the offline background until a usable address is configured', () => {
    expect(configuredMapTiles()).toBeNull();
    configureMapTiles(' https://tiles.example/{z}/{x}/{y}.png ', ' © Tiles ');
    expect(configuredMapTiles()).toEqual({
      urlTemplate: 'https://tiles.example/{z}/{x}/{y}.png',
      attribution: '© Tiles',
    });
    configureMapTiles('');
    expect(configuredMapTiles()).toBeNull();
  });

  it('refuses a bad address', () => {
    // All three placeholders are present, so only the scheme can cause this error.
    expect(() => mapTileSourceOf('ftp://tiles/{z}/{x}/{y}')).toThrow(/http\(s\)/);
  });
});
