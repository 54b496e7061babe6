/**
 * Draws one 256-pixel map tile as a PNG with @napi-rs/canvas (Skia): land,
 * rivers, khan borders, roads by class with their casings, and the names.
 */
import { createCanvas, GlobalFonts, PngFilter, type SKRSContext2D } from '@napi-rs/canvas';

import type { LatLng } from '../geo';
import { placeLabels, type LabelSet, type MeasureText } from './labelPlacement';
import { boxesMeet, phnomPenhMapFeatures, type MapFeatures } from './mapFeatures';
import { fromWorld, metresPerPixel, TILE_PIXELS, toWorld, type TileAddress } from './tileMath';
import {
  casingWidth,
  colours,
  FONT_FAMILY,
  groundColours,
  ITALIC_FONT_FAMILY,
  roadClassOrder,
  roadLooks,
  roadWidth,
} from './tileStyle';

/** The label fonts, shipped in a registry package so that every machine draws the same. */
const FONT_FILES: readonly (readonly [file: string, family: string])[] = [
  ['@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf', FONT_FAMILY],
  ['@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf', FONT_FAMILY],
  ['@expo-google-fonts/roboto/500Medium_Italic/Roboto_500Medium_Italic.ttf', ITALIC_FONT_FAMILY],
];

/**
 * Light compression with one row filter: a tenth of the default's encoding
 * time for tiles a little larger, which costs nothing on this machine's loopback.
 */
export const PNG_OPTIONS = { compressionLevel: 3, filters: PngFilter.Sub };

let fontsReady = false;

function registerFonts(): void {
  if (fontsReady) return;
  for (const [file, family] of FONT_FILES) {
    GlobalFonts.registerFromPath(require.resolve(file), family);
  }
  fontsReady = true;
}

const scratch = createCanvas(8, 8).getContext('2d');
const sizes = new Map<string, { width: number; height: number }>();

const measure: MeasureText = (text, font) => {
  const key = `${font}|${text}`;
  let size = sizes.get(key);
  if (!size) {
    scratch.font = font;
    const metrics = scratch.measureText(text);
    size = {
      width: metrics.width,
      height: metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent,
    };
    sizes.set(key, size);
  }
  return size;
};

const labelSets = new Map<number, LabelSet>();

function labelsAt(features: MapFeatures, zoom: number): LabelSet {
  let set = labelSets.get(zoom);
  if (!set) {
    set = placeLabels(features, zoom, measure);
    labelSets.set(zoom, set);
  }
  return set;
}

interface TileFrame {
  zoom: number;
  originX: number;
  originY: number;
}

/** Tile pixels of a position; the subtraction happens in doubles, before Skia's floats. */
function pixel(frame: TileFrame, p: LatLng): { x: number; y: number } {
  const w = toWorld(p, frame.zoom);
  return { x: w.x - frame.originX, y: w.y - frame.originY };
}

function tracePath(ctx: SKRSContext2D, frame: TileFrame, points: readonly LatLng[]): void {
  ctx.beginPath();
  points.forEach((p, i) => {
    const { x, y } = pixel(frame, p);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
}

const outside = (a: number, b: number, low: number, high: number) =>
  (a < low && b < low) || (a > high && b > high);

/**
 * Traces only the pieces of a line that come within `margin` pixels of the
 * tile: a long road or border is not stroked (nor dashed) across the world.
 */
function traceNearTile(
  ctx: SKRSContext2D,
  frame: TileFrame,
  points: readonly LatLng[],
  margin: number,
): void {
  ctx.beginPath();
  const low = -margin;
  const high = TILE_PIXELS + margin;
  let previous = pixel(frame, points[0]);
  let open = false;
  for (let i = 1; i < points.length; i += 1) {
    const next = pixel(frame, points[i]);
    if (outside(previous.x, next.x, low, high) || outside(previous.y, next.y, low, high)) {
      open = false;
    } else {
      if (!open) ctx.moveTo(previous.x, previous.y);
      ctx.lineTo(next.x, next.y);
      open = true;
    }
    previous = next;
  }
}

/**
 * The part of the line a-b within the square low..high (pixels), as the
 * positions along it (0..1), or undefined when it misses the square.
 */
function clipToSquare(
  a: { x: number; y: number },
  b: { x: number; y: number },
  low: number,
  high: number,
): [number, number] | undefined {
  let t0 = 0;
  let t1 = 1;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  for (const [p, q] of [
    [-dx, a.x - low],
    [dx, high - a.x],
    [-dy, a.y - low],
    [dy, high - a.y],
  ]) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
  }
  return t0 < t1 ? [t0, t1] : undefined;
}

/** The tile's area in degrees, widened by `marginPixels` on every side. */
function tileBox(address: TileAddress, marginPixels: number) {
  const { z, x, y } = address;
  const nw = fromWorld({ x: x * TILE_PIXELS - marginPixels, y: y * TILE_PIXELS - marginPixels }, z);
  const se = fromWorld(
    { x: (x + 1) * TILE_PIXELS + marginPixels, y: (y + 1) * TILE_PIXELS + marginPixels },
    z,
  );
  return { north: nw.lat, west: nw.lng, south: se.lat, east: se.lng };
}

function drawWater(
  ctx: SKRSContext2D,
  frame: TileFrame,
  features: MapFeatures,
  box: ReturnType<typeof tileBox>,
) {
  ctx.strokeStyle = colours.water;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  for (const river of features.water) {
    const width = Math.max(2, river.widthMetres / metresPerPixel(river.points[0].lat, frame.zoom));
    const reach = ((width / 2) * metresPerPixel(river.points[0].lat, frame.zoom)) / 111000;
    const widened = {
      ...river.box,
      south: river.box.south - reach,
      north: river.box.north + reach,
      west: river.box.west - reach,
      east: river.box.east + reach,
    };
    if (!boxesMeet(widened, box)) continue;
    ctx.lineWidth = width;
    tracePath(ctx, frame, river.points);
    ctx.stroke();
  }
  ctx.fillStyle = colours.land;
  for (const island of features.islands) {
    tracePath(ctx, frame, island.outline);
    ctx.closePath();
    ctx.fill();
  }
}

function drawGrounds(
  ctx: SKRSContext2D,
  frame: TileFrame,
  features: MapFeatures,
  box: ReturnType<typeof tileBox>,
) {
  if (frame.zoom < 13) return;
  for (const ground of features.grounds) {
    if (!boxesMeet(ground.box, box)) continue;
    ctx.fillStyle = groundColours[ground.kind];
    tracePath(ctx, frame, ground.outline);
    ctx.closePath();
    ctx.fill();
  }
}

function drawBoundaries(ctx: SKRSContext2D, frame: TileFrame, features: MapFeatures) {
  if (frame.zoom < 10) return;
  ctx.strokeStyle = colours.boundary;
  ctx.lineWidth = frame.zoom >= 15 ? 1.6 : 1.2;
  ctx.setLineDash(frame.zoom >= 15 ? [8, 5] : [5, 4]);
  ctx.lineCap = 'butt';
  const pattern = frame.zoom >= 15 ? 13 : 9;
  for (const line of features.boundaries) {
    const a = pixel(frame, line.from);
    const b = pixel(frame, line.to);
    const part = clipToSquare(a, b, -8, TILE_PIXELS + 8);
    if (!part) continue;
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    // The dashes start where the whole border starts, so they run on from tile to tile.
    ctx.lineDashOffset = (part[0] * length) % pattern;
    ctx.beginPath();
    ctx.moveTo(a.x + (b.x - a.x) * part[0], a.y + (b.y - a.y) * part[0]);
    ctx.lineTo(a.x + (b.x - a.x) * part[1], a.y + (b.y - a.y) * part[1]);
    ctx.stroke();
  }
  ctx.lineDashOffset = 0;
  ctx.setLineDash([]);
}

function drawRoads(
  ctx: SKRSContext2D,
  frame: TileFrame,
  features: MapFeatures,
  box: ReturnType<typeof tileBox>,
) {
  const inView = features.roads.filter((road) => boxesMeet(road.box, box));
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  const pass = (casing: boolean, bridges: boolean) => {
    for (const roadClass of roadClassOrder) {
      const width = roadWidth(roadClass, frame.zoom);
      if (width === 0) continue;
      const look = roadLooks[roadClass];
      const edge = casingWidth(width);
      if (casing && edge === 0) continue;
      for (const road of inView) {
        if (road.roadClass !== roadClass || road.bridge !== bridges) continue;
        ctx.lineCap = road.bridge ? 'butt' : 'round';
        ctx.strokeStyle = casing ? (road.bridge ? colours.bridgeCasing : look.casing) : look.fill;
        ctx.lineWidth = casing ? width + 2 * edge : width;
        traceNearTile(ctx, frame, road.points, width + 2 * edge);
        ctx.stroke();
      }
    }
  };
  pass(true, false);
  pass(false, false);
  // Bridges over everything, each with its own casing.
  pass(true, true);
  pass(false, true);
}

function drawLabels(ctx: SKRSContext2D, frame: TileFrame, labels: LabelSet, address: TileAddress) {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  for (const label of labels.inTile(address.x, address.y)) {
    if (label.dot) {
      const x = label.dot.at.x - frame.originX;
      const y = label.dot.at.y - frame.originY;
      ctx.beginPath();
      ctx.arc(x, y, label.dot.radius, 0, Math.PI * 2);
      ctx.fillStyle = label.dot.colour;
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = '#ffffff';
      ctx.stroke();
    }
    ctx.save();
    ctx.translate(label.centre.x - frame.originX, label.centre.y - frame.originY);
    ctx.rotate(label.angle);
    ctx.font = label.font;
    ctx.lineWidth = 3;
    ctx.strokeStyle = colours.halo;
    ctx.strokeText(label.text, 0, 0);
    ctx.fillStyle = label.colour;
    ctx.fillText(label.text, 0, 0);
    ctx.restore();
  }
}

/** The PNG of one tile. */
export function renderTile(address: TileAddress, features = phnomPenhMapFeatures()): Buffer {
  registerFonts();
  const canvas = createCanvas(TILE_PIXELS, TILE_PIXELS);
  const ctx = canvas.getContext('2d');
  const frame: TileFrame = {
    zoom: address.z,
    originX: address.x * TILE_PIXELS,
    originY: address.y * TILE_PIXELS,
  };
  ctx.fillStyle = colours.land;
  ctx.fillRect(0, 0, TILE_PIXELS, TILE_PIXELS);
  const box = tileBox(address, 32);
  if (boxesMeet(features.extent, box)) {
    drawGrounds(ctx, frame, features, box);
    drawWater(ctx, frame, features, box);
    drawBoundaries(ctx, frame, features);
    drawRoads(ctx, frame, features, box);
    drawLabels(ctx, frame, labelsAt(features, address.z), address);
  }
  return canvas.encodeSync('png', PNG_OPTIONS);
}
