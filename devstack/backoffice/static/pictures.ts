/*
 * Composes the app's sample pictures from canvas shapes and vehicle drawings, and returns them as
 * PNG bytes. Banners and news pictures are described by tables of colours, texts and vehicles, and
 * one function per kind paints an entry from back to front. Numbered pictures count from 1, and a
 * number outside the table gives null, while the others need no number. Nothing is cached here, so
 * each call draws again.
 */
import { Canvas, hex, type Rgba } from './canvas';
import { drawVehicle, Pen, type VehicleKind } from './vehicles';

const BRAND = '#0B3158';
const WHITE = hex('#FFFFFF');

/** Card picture of a vehicle service, 400 x 200 on a transparent background. */
export function vehiclePhoto(kind: VehicleKind): Buffer {
  const canvas = new Canvas(400, 200);
  drawVehicle(new Pen(canvas, 0, 0, 1), kind);
  return canvas.toPng();
}

/** Map marker: the vehicle on a white disc with a brand-coloured ring, 64 x 64. */
export function vehicleIcon(kind: VehicleKind): Buffer {
  const canvas = new Canvas(64, 64);
  // The ring is what remains of this disc once the smaller white one covers it: 31 - 27 = 4 pixels
  // wide.
  canvas.circle(32, 32, 31, hex(BRAND));
  canvas.circle(32, 32, 27, WHITE);
  // At scale 0.15 the 400 x 200 design box shrinks to 60 x 30, placed from (3, 15) to (63, 45) so
  // that it sits across the disc.
  drawVehicle(new Pen(canvas, 3, 15, 0.15), kind);
  return canvas.toPng();
}

/**
 * Draws the lines downwards from top and returns the y where a further line would start, gap
 * included. Passing left turns centring off and starts the lines at that x instead.
 */
function centredLines(
  canvas: Canvas,
  lines: string[],
  scale: number,
  top: number,
  color: Rgba,
  left?: number,
): number {
  let y = top;
  for (const line of lines) {
    const x = left ?? Math.round((canvas.width - Canvas.textWidth(line, scale)) / 2);
    canvas.text(x, y, line, scale, color);
    y += Canvas.textHeight(scale) + scale * 3;
  }
  return y;
}

interface Banner {
  from: string;
  to: string;
  headline: string[];
  subline: string;
  vehicle: VehicleKind;
}

const BANNERS: Banner[] = [
  {
    from: '#0B3158',
    to: '#1B5E9A',
    headline: ['RIDE ANYWHERE', 'IN PHNOM PENH'],
    subline: 'TUK-TUK 2000 KHR/KM',
    vehicle: 'tuktuk',
  },
  {
    from: '#1E8C47',
    to: '#33CC66',
    headline: ['FIRST RIDE', '20% OFF'],
    subline: 'CODE: ZEMBRA20',
    vehicle: 'taxi',
  },
  {
    from: '#C85A00',
    to: '#F07900',
    headline: ['DRIVE WITH', 'ZEMBRA'],
    subline: 'EARN MORE EVERY DAY',
    vehicle: 'motorbike',
  },
];

/** Advertisement banner n (1 to 3), 750 x 300. */
export function adBanner(n: number): Buffer | null {
  // For 0 or a number past the end the index finds no entry, and the result is null.
  const banner = BANNERS[n - 1];
  if (!banner) return null;
  const canvas = new Canvas(750, 300);
  canvas.verticalGradient(hex(banner.from), hex(banner.to));
  // A faint highlight behind the vehicle. It reaches x 760, past the 750 wide canvas, and the
  // canvas drops the excess.
  canvas.circle(610, 150, 150, hex('#FFFFFF', 28));
  const y = centredLines(canvas, banner.headline, 5, 60, WHITE, 40);
  // The pill must be painted before its text. It starts 12 pixels left of the text and is 24
  // wider, leaving 12 on both sides; a radius of 20 on a height of 40 makes the ends full half
  // circles.
  canvas.roundRect(
    36,
    y + 10,
    Canvas.textWidth(banner.subline, 3) + 24,
    40,
    20,
    hex('#FFFFFF', 60),
  );
  canvas.text(48, y + 20, banner.subline, 3, WHITE);
  // Scale 0.72 makes the design box 288 x 144, so it ends at x 748, just inside the banner.
  drawVehicle(new Pen(canvas, 460, 70, 0.72), banner.vehicle);
  return canvas.toPng();
}

interface Story {
  from: string;
  to: string;
  lines: string[];
  vehicle: VehicleKind;
  /**
   * Paints the story's emblem at a position of its own, after the background and headline and
   * before the vehicle.
   */
  badge: (canvas: Canvas) => void;
}

function star(canvas: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    // Ten points 36 degrees apart, starting straight up, alternate between the tips and the inner
    // notches. With r 55 the notches lie 24.75 from the centre.
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  canvas.polygon(points, color);
}

function pin(canvas: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  canvas.circle(cx, cy, r, color);
  // The triangle starts inside the disc, so the two merge into one drop shape. Its tip is 2r below
  // the centre: y 143 for a centre at 75 and r 34.
  canvas.polygon(
    [
      [cx - r * 0.8, cy + r * 0.5],
      [cx + r * 0.8, cy + r * 0.5],
      [cx, cy + r * 2],
    ],
    color,
  );
  canvas.circle(cx, cy, r * 0.4, WHITE);
}

function shield(canvas: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  canvas.polygon(
    [
      [cx - r, cy - r],
      [cx + r, cy - r],
      [cx + r, cy],
      [cx, cy + r * 1.3],
      [cx - r, cy],
    ],
    color,
  );
  // A white tick painted over the shield; it has to follow the coloured outline or it would be
  // hidden.
  canvas.polygon(
    [
      [cx - r * 0.45, cy - r * 0.05],
      [cx - r * 0.15, cy + r * 0.3],
      [cx + r * 0.5, cy - r * 0.45],
      [cx + r * 0.6, cy - r * 0.3],
      [cx - r * 0.15, cy + r * 0.55],
      [cx - r * 0.6, cy + r * 0.1],
    ],
    WHITE,
  );
}

/**
 * Body, two wings and tail are separate overlapping polygons. An opaque colour hides the overlaps;
 * a translucent one would show them as denser patches.
 */
function plane(canvas: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  canvas.polygon(
    [
      [cx - r, cy - r * 0.12],
      [cx + r, cy - r * 0.12],
      [cx + r * 1.1, cy],
      [cx + r, cy + r * 0.12],
      [cx - r, cy + r * 0.12],
    ],
    color,
  );
  canvas.polygon(
    [
      [cx - r * 0.1, cy],
      [cx + r * 0.25, cy],
      [cx - r * 0.3, cy - r * 0.9],
      [cx - r * 0.5, cy - r * 0.9],
    ],
    color,
  );
  canvas.polygon(
    [
      [cx - r * 0.1, cy],
      [cx + r * 0.25, cy],
      [cx - r * 0.3, cy + r * 0.9],
      [cx - r * 0.5, cy + r * 0.9],
    ],
    color,
  );
  canvas.polygon(
    [
      [cx - r, cy],
      [cx - r * 0.75, cy],
      [cx - r * 0.95, cy - r * 0.4],
      [cx - r * 1.1, cy - r * 0.4],
    ],
    color,
  );
}

const STORIES: Story[] = [
  {
    from: '#0B3158',
    to: '#2A6FB0',
    lines: ['RIDE SAFE'],
    vehicle: 'taxi',
    badge: (c) => shield(c, 500, 95, 45, hex('#33CC66')),
  },
  {
    from: '#4B6783',
    to: '#9CB6CF',
    lines: ['AIRPORT', '50% OFF'],
    vehicle: 'modern-car',
    badge: (c) => plane(c, 480, 90, 70, WHITE),
  },
  {
    from: '#C85A00',
    to: '#F2A33A',
    lines: ['DRIVER OF', 'THE MONTH'],
    vehicle: 'tuktuk',
    badge: (c) => star(c, 500, 95, 55, hex('#FFE08A')),
  },
  {
    from: '#1E8C47',
    to: '#6FD992',
    lines: ['NOW IN', 'SEN SOK'],
    vehicle: 'motorbike',
    badge: (c) => pin(c, 500, 75, 34, hex('#E04B3A')),
  },
];

/** Picture of news item n (1 to 4), 600 x 400. */
export function newsPicture(n: number): Buffer | null {
  const story = STORIES[n - 1];
  if (!story) return null;
  const canvas = new Canvas(600, 400);
  canvas.verticalGradient(hex(story.from), hex(story.to));
  centredLines(canvas, story.lines, 6, 40, WHITE, 36);
  story.badge(canvas);
  // A darker ground strip, painted before the vehicle so that it stands on it. The taxi's wheels
  // end at design y 178, which lands at 190 + 178 * 0.95, about 359, inside the strip from 330 to
  // 400.
  canvas.rect(0, 330, 600, 70, hex('#000000', 35));
  drawVehicle(new Pen(canvas, 110, 190, 0.95), story.vehicle);
  return canvas.toPng();
}

const AVATAR_COLOURS = [
  '#4B6783',
  '#33CC66',
  '#F07900',
  '#8E44AD',
  '#1B5E9A',
  '#C0392B',
  '#16A085',
  '#7F8C8D',
];

/** Profile placeholder n (1 to 8): a person's outline on a coloured square, 128 x 128. */
export function avatar(n: number): Buffer | null {
  const colour = AVATAR_COLOURS[n - 1];
  if (!colour) return null;
  const canvas = new Canvas(128, 128, hex(colour));
  const light = hex('#FFFFFF', 220);
  canvas.circle(64, 50, 23, light);
  // The shoulders: the ellipse runs from y 84 to 160, and the canvas edge at 128 cuts it to a
  // bust.
  canvas.ellipse(64, 122, 44, 38, light);
  return canvas.toPng();
}

/** The picture kept with the seeded top-ups: a bank transfer slip, 360 x 520. */
export function receiptSlip(): Buffer {
  const canvas = new Canvas(360, 520, hex('#F4F6F8'));
  canvas.roundRect(20, 20, 320, 480, 12, WHITE);
  canvas.rect(20, 20, 320, 70, hex(BRAND));
  canvas.text(48, 44, 'TRANSFER SLIP', 3, WHITE);
  const grey = hex('#C5CCD4');
  // Grey bars stand in for six rows of label and value, 40 pixels apart, from y 130 to 340.
  for (let i = 0; i < 6; i += 1) {
    canvas.rect(48, 130 + i * 40, 110, 10, grey);
    canvas.rect(190, 130 + i * 40, 120, 10, hex('#8C96A1'));
  }
  canvas.text(48, 390, 'AMOUNT', 2, hex('#5A6672'));
  canvas.text(48, 414, '50000 KHR', 4, hex(BRAND));
  // The translucent stamp goes under the word "PAID", which would be tinted if the order were
  // swapped.
  canvas.circle(270, 440, 40, hex('#33CC66', 70));
  canvas.text(240, 433, 'PAID', 3, hex('#1E8C47'));
  return canvas.toPng();
}
