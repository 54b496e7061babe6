/**
 * Where the web map takes its tiles from: a deployment setting, an address
 * template such as "https://tiles.example/{z}/{x}/{y}.png". Without one the
 * web map draws its own offline background and asks the network for nothing.
 */

export const MAP_TILE_URL_VARIABLE = 'EXPO_PUBLIC_MAP_TILE_URL';
export const MAP_TILE_ATTRIBUTION_VARIABLE = 'EXPO_PUBLIC_MAP_TILE_ATTRIBUTION';

export interface MapTileSource {
  /** Leaflet's template: {z}, {x}, {y}, and optionally {s} and {r}. */
  readonly urlTemplate: string;
  /** Plain text credited in the corner of the map; '' for none. */
  readonly attribution: string;
}

/** What is wrong with a tile address setting, or null when it is usable or unset. */
export function mapTileUrlProblem(value: string | undefined): string | null {
  const url = value?.trim() ?? '';
  if (url === '') return null;
  if (!/^https?:\/\/[^\s/]+/i.test(url)) {
    return `${MAP_TILE_URL_VARIABLE} must be an http(s) address`;
  }
  if (!['{z}', '{x}', '{y}'].every((part) => url.includes(part))) {
    return `${MAP_TILE_URL_VARIABLE} must contain {z}, {x} and {y}`;
  }
  return null;
}

/** The tile source of the two settings; null when no address is set. Throws on a bad address. */
export function mapTileSourceOf(
  url: string | undefined,
  attribution?: string,
): MapTileSource | null {
  const problem = mapTileUrlProblem(url);
  if (problem) throw new Error(problem);
  const urlTemplate = url?.trim() ?? '';
  if (urlTemplate === '') return null;
  return Object.freeze({ urlTemplate, attribution: attribution?.trim() ?? '' });
}

let configured: MapTileSource | null = null;

/** Sets the tile source of every web map drawn from now on; the app root calls it at start. */
export function configureMapTiles(url: string | undefined, attribution?: string): void {
  configured = mapTileSourceOf(url, attribution);
}

/** The configured tile source, or null for the offline background. */
export function configuredMapTiles(): MapTileSource | null {
  return configured;
}
