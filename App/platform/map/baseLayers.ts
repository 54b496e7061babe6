/** The layers under everything on the web map: the offline grid, and tiles when a source is set. */
import * as L from 'leaflet';

import { MAP_BACKGROUND } from './leafletStyles';
import type { MapTileSource } from './mapTiles';

const MAJOR_LINE = 'rgba(11, 49, 88, 0.10)';
const MINOR_LINE = 'rgba(11, 49, 88, 0.045)';
const MINOR_STEPS = 4;

/** A transparent picture put in place of a tile that failed, so no broken image shows. */
export const EMPTY_TILE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Draws one tile of the offline look: the light background with a faint line
 * along the tile's right and bottom edges and fainter ones between, so that
 * the map's movement and scale stay visible without any map data.
 */
export function drawGridTile(context: CanvasRenderingContext2D, size: number): void {
  context.fillStyle = MAP_BACKGROUND;
  context.fillRect(0, 0, size, size);
  context.lineWidth = 1;
  const line = (colour: string, at: number) => {
    context.strokeStyle = colour;
    context.beginPath();
    context.moveTo(at, 0);
    context.lineTo(at, size);
    context.moveTo(0, at);
    context.lineTo(size, at);
    context.stroke();
  };
  const step = size / MINOR_STEPS;
  for (let i = 1; i < MINOR_STEPS; i += 1) line(MINOR_LINE, i * step - 0.5);
  line(MAJOR_LINE, size - 0.5);
}

/** The offline background: a canvas grid drawn on the spot, at every zoom level. */
export class OfflineGridLayer extends L.GridLayer {
  constructor() {
    super({ tileSize: 256, updateWhenZooming: false, className: 'rv-map-offline-grid' });
  }

  protected override createTile(): HTMLElement {
    const size = this.getTileSize();
    const tile = document.createElement('canvas');
    const ratio = typeof window === 'undefined' ? 1 : Math.min(2, window.devicePixelRatio || 1);
    tile.width = size.x * ratio;
    tile.height = size.y * ratio;
    tile.style.width = `${size.x}px`;
    tile.style.height = `${size.y}px`;
    // Without a drawing surface (no canvas support) the map's background shows instead.
    const context = tile.getContext?.('2d') ?? null;
    if (context) {
      context.scale(ratio, ratio);
      drawGridTile(context, size.x);
    }
    return tile;
  }
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The grid, with the source's tiles over it when there is a source. */
export function baseLayers(source: MapTileSource | null): L.Layer[] {
  const grid = new OfflineGridLayer();
  if (!source) return [grid];
  const tiles = L.tileLayer(source.urlTemplate, {
    attribution: escapeHtml(source.attribution),
    errorTileUrl: EMPTY_TILE,
    maxNativeZoom: 19,
    maxZoom: 21,
    crossOrigin: true,
  });
  return [grid, tiles];
}
