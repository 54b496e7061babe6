/*
 * Draws five side-view vehicles from flat shapes in one shared 400 x 200 coordinate box. A Pen
 * converts those design coordinates to canvas pixels, so the same drawing serves the full-size
 * card, the banners and the tiny map marker. The entry point paints the shadow and then picks the
 * drawing from a table by kind. Within a drawing, later shapes cover earlier ones, so the order of
 * calls matters.
 */
import { Canvas, hex, type Rgba } from './canvas';

/** Draws in a 400 x 200 design box, placed and scaled onto a canvas. */
export class Pen {
  constructor(
    readonly canvas: Canvas,
    readonly ox: number,
    readonly oy: number,
    readonly scale: number,
  ) {}

  /**
   * Positions are scaled and then shifted, while sizes and radii are only scaled. With ox 110 and
   * scale 0.95, design x 200 lands on 300.
   */
  private x(value: number): number {
    return this.ox + value * this.scale;
  }

  private y(value: number): number {
    return this.oy + value * this.scale;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): void {
    this.canvas.rect(this.x(x), this.y(y), w * this.scale, h * this.scale, color);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): void {
    this.canvas.roundRect(
      this.x(x),
      this.y(y),
      w * this.scale,
      h * this.scale,
      r * this.scale,
      color,
    );
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.canvas.circle(this.x(cx), this.y(cy), r * this.scale, color);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    this.canvas.ellipse(this.x(cx), this.y(cy), rx * this.scale, ry * this.scale, color);
  }

  /** Block text at `size` design pixels per font cell; left out when too small to read. */
  label(x: number, y: number, text: string, size: number, color: Rgba): void {
    // Font cells need a whole number of pixels, so the size is rounded. The taxi sign's size 2
    // becomes 2 at scale 0.95 and 1 at 0.72; at 0.15 it rounds to 0 and the text is skipped.
    const scale = Math.round(size * this.scale);
    if (scale >= 1) this.canvas.text(this.x(x), this.y(y), text, scale, color);
  }

  polygon(points: [number, number][], color: Rgba): void {
    this.canvas.polygon(
      points.map(([px, py]) => [this.x(px), this.y(py)]),
      color,
    );
  }
}

export type VehicleKind = 'taxi' | 'tuktuk' | 'romork' | 'motorbike' | 'modern-car';

const TYRE = hex('#22252B');
const HUB = hex('#9AA3AE');
const GLASS = hex('#BFE3F5');
/**
 * Black at alpha 40 of 255, about 16% opaque, so the background shows through.
 */
const SHADOW = hex('#000000', 40);

/**
 * Three discs from large to small; painted in another order, the tyre would hide the hub.
 */
function wheel(pen: Pen, x: number, y: number, r: number): void {
  pen.circle(x, y, r, TYRE);
  pen.circle(x, y, r * 0.5, HUB);
  pen.circle(x, y, r * 0.18, TYRE);
}

function taxi(pen: Pen): void {
  const body = hex('#F2C230');
  // The sign's base is at y 57 and the roof's top at 55, so the roof, painted next, overlaps it
  // and leaves no gap.
  pen.roundRect(176, 36, 52, 21, 4, hex('#0B3158'));
  pen.label(181, 40, 'TAXI', 2, hex('#FFFFFF'));
  pen.polygon(
    [
      [110, 100],
      [145, 55],
      [265, 55],
      [308, 100],
    ],
    body,
  );
  pen.roundRect(40, 95, 320, 55, 18, body);
  // The windows follow the body in the same way as the other details: their lower edge at y 95
  // meets the top of the lower body.
  pen.polygon(
    [
      [124, 95],
      [152, 62],
      [200, 62],
      [200, 95],
    ],
    GLASS,
  );
  pen.polygon(
    [
      [208, 95],
      [208, 62],
      [259, 62],
      [290, 95],
    ],
    GLASS,
  );
  pen.rect(40, 120, 320, 8, hex('#2B2B2B'));
  // The pale lamp is on the right and the red one on the left, so the vehicle faces right, as the
  // others here do.
  pen.rect(348, 104, 12, 12, hex('#FFE08A'));
  pen.rect(40, 104, 9, 12, hex('#E04B3A'));
  wheel(pen, 110, 150, 28);
  wheel(pen, 290, 150, 28);
}

function modernCar(pen: Pen): void {
  const body = hex('#1F3B63');
  pen.polygon(
    [
      [100, 110],
      [152, 64],
      [272, 60],
      [335, 110],
    ],
    body,
  );
  // The lower body starts at y 102 and the cabin ends at 110, so the two overlap in one colour and
  // join without a seam.
  pen.roundRect(28, 102, 344, 48, 22, body);
  pen.polygon(
    [
      [118, 104],
      [158, 70],
      [212, 68],
      [212, 104],
    ],
    hex('#7F9CB8'),
  );
  pen.polygon(
    [
      [220, 104],
      [220, 67],
      [268, 66],
      [312, 104],
    ],
    hex('#7F9CB8'),
  );
  pen.rect(40, 128, 320, 4, hex('#C9D3DD'));
  pen.rect(356, 110, 14, 8, hex('#FFFFFF'));
  pen.rect(28, 110, 10, 8, hex('#E04B3A'));
  wheel(pen, 105, 150, 27);
  wheel(pen, 295, 150, 27);
}

function tuktuk(pen: Pen): void {
  const body = hex('#2E9E5B');
  pen.roundRect(62, 40, 262, 22, 10, hex('#1E6B3D'));
  pen.rect(80, 58, 10, 50, hex('#1E6B3D'));
  pen.rect(292, 58, 10, 50, hex('#1E6B3D'));
  pen.polygon(
    [
      [302, 62],
      [320, 62],
      [338, 118],
      [302, 118],
    ],
    GLASS,
  );
  // The slanted front of the body runs from (304, 102) to (346, 152) and covers the lower part of
  // the windscreen painted before it.
  pen.polygon(
    [
      [66, 152],
      [66, 102],
      [304, 102],
      [346, 152],
    ],
    body,
  );
  pen.rect(66, 126, 276, 8, hex('#F2C230'));
  pen.roundRect(104, 84, 120, 20, 6, hex('#6B4A2B'));
  pen.circle(338, 112, 6, hex('#FFE08A'));
  wheel(pen, 112, 152, 24);
  wheel(pen, 300, 152, 24);
}

function motorbikeAt(pen: Pen, dx: number, dy: number, k: number, color: Rgba): void {
  // Maps a point of the full-size motorbike to its scaled and shifted place in the design box. The
  // Pen then applies its own scale on top, so the two scales multiply.
  const p = (x: number, y: number): [number, number] => [dx + x * k, dy + y * k];
  pen.polygon([p(266, 100), p(276, 100), p(296, 145), p(286, 145)], hex('#8A939E'));
  pen.polygon([p(108, 122), p(175, 90), p(262, 95), p(302, 126), p(200, 136)], color);
  pen.rect(dx + 168 * k, dy + 108 * k, 54 * k, 30 * k, hex('#555B63'));
  pen.roundRect(dx + 128 * k, dy + 80 * k, 84 * k, 16 * k, 7 * k, hex('#222222'));
  pen.rect(dx + 262 * k, dy + 55 * k, 8 * k, 48 * k, hex('#444A52'));
  pen.rect(dx + 248 * k, dy + 54 * k, 32 * k, 7 * k, hex('#444A52'));
  pen.circle(dx + 286 * k, dy + 92 * k, 8 * k, hex('#FFE08A'));
  // Wheels come last to cover the ends of the fork and body. Their radius is multiplied by k as
  // well, or a smaller bike would keep full-size wheels.
  wheel(pen, dx + 120 * k, dy + 145 * k, 38 * k);
  wheel(pen, dx + 290 * k, dy + 145 * k, 38 * k);
}

function motorbike(pen: Pen): void {
  motorbikeAt(pen, 0, 0, 1, hex('#D7263D'));
}

function romork(pen: Pen): void {
  const wood = hex('#A23B2A');
  pen.roundRect(20, 36, 212, 16, 6, hex('#6B2A1E'));
  pen.rect(36, 50, 8, 42, hex('#6B2A1E'));
  pen.rect(208, 50, 8, 42, hex('#6B2A1E'));
  pen.roundRect(50, 74, 150, 13, 4, hex('#E8D2A6'));
  pen.roundRect(28, 86, 196, 50, 8, wood);
  pen.rect(28, 108, 196, 5, hex('#F2C230'));
  wheel(pen, 126, 150, 26);
  // The tow bar spans x 222 to 264, from the trailer's edge at 224 to under the bike, which is
  // painted afterwards and hides its end.
  pen.rect(222, 118, 42, 6, hex('#444A52'));
  // At 0.62 the front wheel is centred at 188 + 290 * 0.62 = 367.8 with a radius of about 23.6, so
  // it ends near x 391, within the 400 wide box.
  motorbikeAt(pen, 188, 58, 0.62, hex('#1B5E9A'));
}

/**
 * The Record type makes the compiler demand a drawing for each VehicleKind, so adding a kind
 * without one does not type-check.
 */
const DRAWINGS: Record<VehicleKind, (pen: Pen) => void> = {
  taxi,
  'modern-car': modernCar,
  tuktuk,
  motorbike,
  romork,
};

/** The vehicle with its ground shadow in the 400 x 200 box. */
export function drawVehicle(pen: Pen, kind: VehicleKind): void {
  // Painted first so that the wheels stand on top of it. It spans x 30 to 370 and y 168 to 188,
  // around the height where the wheels end.
  pen.ellipse(200, 178, 170, 10, SHADOW);
  DRAWINGS[kind](pen);
}
