/**
 * Where the names go at one zoom level, chosen once for the whole map so that
 * a name cut by a tile's edge goes on in the next tile, and names never
 * overlap: khans and rivers first, then roads by class and places by fame.
 */
import type { LatLng } from '../geo';
import type { MapFeatures, RoadClass, RoadLine } from './mapFeatures';
import { TILE_PIXELS, toWorld, type WorldPoint } from './tileMath';
import {
  colours,
  khanLabelFont,
  placeColour,
  placeLabelFont,
  roadLabelFont,
  roadLooks,
  roadWidth,
  waterLabelFont,
} from './tileStyle';

export interface TextSize {
  width: number;
  height: number;
}

/**
 * Supplied by the caller. Its sizes are added straight to world pixel positions in boxOf, so they
 * must be in pixels and for the same font the label carries, or the boxes won't fit the drawn
 * text.
 */
export type MeasureText = (text: string, font: string) => TextSize;

/**
 * One object is shared by all the tiles its box reaches, so its positions stay in world pixels and
 * are not relative to any tile.
 */
export interface PlacedLabel {
  text: string;
  font: string;
  colour: string;
  /** Centre of the text, world pixels at the set's zoom. */
  centre: WorldPoint;
  /** Radians, clockwise on screen. */
  angle: number;
  /** A dot drawn beside the text (a place). */
  dot?: { at: WorldPoint; colour: string; radius: number };
}

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface LabelSet {
  /** The labels reaching a tile, in drawing order. */
  inTile(x: number, y: number): readonly PlacedLabel[];
}

/**
 * Side of the square buckets in Occupancy, in world pixels. It affects only how many rectangles
 * are compared, not which ones collide.
 */
const CELL = 64;
/** Free space kept around every name. */
const PAD = 3;
/** The same road's name is repeated no closer than this, pixels. */
const REPEAT_PIXELS = 360;

/**
 * Rectangles already taken, filed under every grid cell they touch. Two overlapping rectangles
 * share at least one cell, so free() finds any clash by looking only at the cells of the rectangle
 * asked about.
 */
class Occupancy {
  private readonly cells = new Map<string, Rect[]>();

  private *keys(r: Rect): Generator<string> {
    // Both ends are included: a box from x 60 to 70 touches columns 0 and 1.
    for (let cx = Math.floor(r.x0 / CELL); cx <= Math.floor(r.x1 / CELL); cx += 1) {
      for (let cy = Math.floor(r.y0 / CELL); cy <= Math.floor(r.y1 / CELL); cy += 1) {
        yield `${cx},${cy}`;
      }
    }
  }

  free(r: Rect): boolean {
    for (const key of this.keys(r)) {
      for (const o of this.cells.get(key) ?? []) {
        // Strict comparisons, so boxes that merely share an edge do not clash.
        if (r.x0 < o.x1 && o.x0 < r.x1 && r.y0 < o.y1 && o.y0 < r.y1) return false;
      }
    }
    return true;
  }

  /**
   * Records the rectangle without testing it; call free() first.
   */
  take(r: Rect): void {
    for (const key of this.keys(r)) {
      const list = this.cells.get(key);
      if (list) list.push(r);
      else this.cells.set(key, [r]);
    }
  }
}

/** The screen box of a text of `size` centred on `centre` and turned by `angle`. */
function boxOf(centre: WorldPoint, size: TextSize, angle: number, pad = PAD): Rect {
  // Absolute values make the box the same for every quadrant. A 100 by 10 text turned a quarter
  // with pad 3 gets half-width 10 / 2 + 3 = 8 and half-height 100 / 2 + 3 = 53.
  const c = Math.abs(Math.cos(angle));
  const s = Math.abs(Math.sin(angle));
  const halfW = (size.width * c + size.height * s) / 2 + pad;
  const halfH = (size.width * s + size.height * c) / 2 + pad;
  return { x0: centre.x - halfW, y0: centre.y - halfH, x1: centre.x + halfW, y1: centre.y + halfH };
}

const union = (a: Rect, b: Rect): Rect => ({
  x0: Math.min(a.x0, b.x0),
  y0: Math.min(a.y0, b.y0),
  x1: Math.max(a.x1, b.x1),
  y1: Math.max(a.y1, b.y1),
});

/** Upright on screen: a name never reads upside down. */
function upright(angle: number): number {
  // Angles come from atan2, within half a turn either way, so one turn by 180 degrees is enough:
  // 120 degrees becomes -60. Exactly 90 or -90 stays as it is.
  if (angle > Math.PI / 2) return angle - Math.PI;
  if (angle < -Math.PI / 2) return angle + Math.PI;
  return angle;
}

interface Run {
  points: readonly WorldPoint[];
  length: number;
}

/** The straight stretches of a line: consecutive pieces that keep their heading. */
function straightRuns(points: readonly WorldPoint[]): Run[] {
  const runs: Run[] = [];
  let start = 0;
  const heading = (i: number) =>
    Math.atan2(points[i + 1].y - points[i].y, points[i + 1].x - points[i].x);
  for (let i = 1; i <= points.length - 1; i += 1) {
    // The next piece is compared with the run's first piece, not its neighbour, so a gentle curve
    // also ends the run once it has turned 0.14 radians (about 8 degrees). Adding 3π before the
    // remainder keeps the value positive and wraps the difference: headings 3.1 and -3.1 differ by
    // about 0.08, not 6.2.
    const bends =
      i < points.length - 1 &&
      Math.abs(((heading(i) - heading(start) + 3 * Math.PI) % (2 * Math.PI)) - Math.PI) > 0.14;
    if (i === points.length - 1 || bends) {
      const stretch = points.slice(start, i + 1);
      let length = 0;
      for (let k = 1; k < stretch.length; k += 1) {
        length += Math.hypot(stretch[k].x - stretch[k - 1].x, stretch[k].y - stretch[k - 1].y);
      }
      runs.push({ points: stretch, length });
      // The bend point ends one run and begins the next, so no piece is lost between them.
      start = i;
    }
  }
  return runs;
}

/** The point `distance` pixels along a run, and the heading of the piece it lies on. */
function along(run: Run, distance: number): { at: WorldPoint; angle: number } {
  let left = distance;
  for (let k = 1; k < run.points.length; k += 1) {
    const a = run.points[k - 1];
    const b = run.points[k];
    const piece = Math.hypot(b.x - a.x, b.y - a.y);
    // The last piece takes whatever distance is left, so rounding cannot run past the end of the
    // loop.
    if (left <= piece || k === run.points.length - 1) {
      const t = piece === 0 ? 0 : Math.min(1, left / piece);
      return {
        at: { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t },
        angle: Math.atan2(b.y - a.y, b.x - a.x),
      };
    }
    left -= piece;
  }
  return { at: run.points[0], angle: 0 };
}

interface Candidate {
  label: PlacedLabel;
  box: Rect;
  /** Another box the label may take instead (a place's name on the dot's other side). */
  other?: { label: PlacedLabel; box: Rect };
  /** Same-name names keep their distance. */
  name?: string;
}

/**
 * Placement is greedy: each name takes its space at once and is never moved, so the order of the
 * calls below is the order of priority. Accepted labels collect in `placed` and are sorted into
 * tiles at the end.
 */
export function placeLabels(features: MapFeatures, zoom: number, measure: MeasureText): LabelSet {
  const world = (p: LatLng) => toWorld(p, zoom);
  const occupied = new Occupancy();
  const placed: { label: PlacedLabel; box: Rect }[] = [];
  const byName = new Map<string, WorldPoint[]>();

  const tryPlace = (candidate: Candidate): boolean => {
    if (candidate.name) {
      // The distance is measured between label centres and across all lines of that name, so a
      // road split into several runs or features is not labelled twice close together.
      const near = (byName.get(candidate.name) ?? []).some(
        (p) =>
          Math.hypot(p.x - candidate.label.centre.x, p.y - candidate.label.centre.y) <
          REPEAT_PIXELS,
      );
      if (near) return false;
    }
    // The first option with free space wins; with none free, the name is left out at this zoom.
    for (const option of [candidate, candidate.other]) {
      if (!option || !occupied.free(option.box)) continue;
      occupied.take(option.box);
      placed.push({ label: option.label, box: option.box });
      if (candidate.name) {
        byName.set(candidate.name, [...(byName.get(candidate.name) ?? []), option.label.centre]);
      }
      return true;
    }
    return false;
  };

  const areaLabel = (text: string, font: string, colour: string, at: LatLng) => {
    const size = measure(text, font);
    const centre = world(at);
    tryPlace({ label: { text, font, colour, centre, angle: 0 }, box: boxOf(centre, size, 0) });
  };

  const lineLabels = (
    name: string,
    points: readonly LatLng[],
    font: string,
    colour: string,
    minGap: number,
  ) => {
    const size = measure(name, font);
    for (const run of straightRuns(points.map(world))) {
      if (run.length < size.width + minGap) continue;
      const step = size.width + REPEAT_PIXELS;
      // Names sit in the middle of equal shares of the run. With an 80 pixel name the step is 440,
      // so a run of 1000 gets two, at 250 and 750; a run of 300 gets one at 150.
      const count = Math.max(1, Math.floor(run.length / step));
      for (let k = 0; k < count; k += 1) {
        const { at: centre, angle: heading } = along(run, ((k + 0.5) / count) * run.length);
        const angle = upright(heading);
        tryPlace({
          label: { text: name, font, colour, centre, angle },
          box: boxOf(centre, size, angle, 2),
          name,
        });
      }
    }
  };

  if (zoom >= 11 && zoom <= 14) {
    for (const khan of features.khans) {
      areaLabel(khan.name.toUpperCase(), khanLabelFont(zoom), colours.khanLabel, khan.at);
    }
  }
  if (zoom >= 12) {
    for (const river of features.water) {
      lineLabels(river.name, river.points, waterLabelFont(zoom), colours.waterLabel, 80);
    }
  }

  const roadsOf = (roadClass: RoadClass): RoadLine[] =>
    features.roads.filter((r) => r.roadClass === roadClass);
  const roadNames = (roadClass: RoadClass) => {
    if (zoom < roadLooks[roadClass].labelFromZoom || roadWidth(roadClass, zoom) === 0) return;
    for (const road of roadsOf(roadClass)) {
      lineLabels(road.name, road.points, roadLabelFont(zoom, roadClass), colours.roadLabel, 16);
    }
  };

  const placeNames = (famous: boolean) => {
    for (const place of features.places) {
      // The comparison with 14 is evaluated before `!==`, so places with fromZoom up to 14 go in
      // the famous pass and the rest in the other, none in both.
      if (zoom < place.fromZoom || place.fromZoom <= 14 !== famous) continue;
      const font = placeLabelFont(zoom);
      const colour = placeColour(place.kind);
      if (place.kind === 'neighbourhood' || place.kind === 'island') {
        areaLabel(place.name, font, colour, place.at);
        continue;
      }
      const size = measure(place.name, font);
      const at = world(place.at);
      const radius = zoom >= 17 ? 5 : 4;
      const dot = { at, colour, radius };
      const dotBox = boxOf(at, { width: radius * 2, height: radius * 2 }, 0, 1);
      // Centre offset that starts the text 4 pixels beyond the dot's rim: radius 4 and width 60
      // give 38, so the text begins 8 pixels from the dot's centre.
      const gap = radius + 4 + size.width / 2;
      const right = { x: at.x + gap, y: at.y };
      const left = { x: at.x - gap, y: at.y };
      // Each box covers dot and text together, so when neither side is free the dot is dropped
      // with its name.
      tryPlace({
        label: { text: place.name, font, colour, centre: right, angle: 0, dot },
        box: union(dotBox, boxOf(right, size, 0)),
        other: {
          label: { text: place.name, font, colour, centre: left, angle: 0, dot },
          box: union(dotBox, boxOf(left, size, 0)),
        },
      });
    }
  };

  // Famous places come before ordinary streets here, and so win the space where both want it.
  roadNames('highway');
  roadNames('boulevard');
  placeNames(true);
  roadNames('street');
  placeNames(false);
  roadNames('minor');

  const tiles = new Map<string, PlacedLabel[]>();
  // Walking `placed` in order keeps each tile's list in the order of placement, which is also the
  // drawing order.
  for (const { label, box } of placed) {
    for (
      let tx = Math.floor(box.x0 / TILE_PIXELS);
      tx <= Math.floor(box.x1 / TILE_PIXELS);
      tx += 1
    ) {
      for (
        let ty = Math.floor(box.y0 / TILE_PIXELS);
        ty <= Math.floor(box.y1 / TILE_PIXELS);
        ty += 1
      ) {
        const key = `${tx},${ty}`;
        const list = tiles.get(key);
        if (list) list.push(label);
        else tiles.set(key, [label]);
      }
    }
  }
  return { inTile: (x, y) => tiles.get(`${x},${y}`) ?? [] };
}
