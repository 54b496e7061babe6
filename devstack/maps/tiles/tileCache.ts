/** The tiles drawn so far, the least recently asked for making way first. */
export interface TileCache {
  /** The cached tile and true, or the freshly drawn one and false. */
  get(key: string, draw: () => Buffer): { png: Buffer; hit: boolean };
  readonly size: number;
}

export function createTileCache(capacity: number): TileCache {
  const tiles = new Map<string, Buffer>();
  return {
    get(key, draw) {
      const cached = tiles.get(key);
      if (cached) {
        tiles.delete(key);
        tiles.set(key, cached);
        return { png: cached, hit: true };
      }
      const png = draw();
      tiles.set(key, png);
      if (tiles.size > capacity) tiles.delete(tiles.keys().next().value!);
      return { png, hit: false };
    },
    get size() {
      return tiles.size;
    },
  };
}
