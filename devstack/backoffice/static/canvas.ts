/*
 * Rasterises simple shapes into an in-memory RGBA buffer and hands that buffer to the PNG encoder.
 * The shape methods work out how much of a pixel they cover and pass it to plot, which does the
 * clipping and blending. Later shapes are painted over earlier ones, so call order is stacking
 * order. Text is built from small rectangles, one for each filled cell of a font glyph.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphCells } from './font';
import { encodePng } from './png';

export type Rgba = [number, number, number, number];

/**
 * Takes six hex digits with or without "#"; alpha is separate and runs from 0 to 255. "#F2C230"
 * gives [242, 194, 48, 255].
 */
export function hex(color: string, alpha = 255): Rgba {
  const value = color.replace('#', '');
  return [
    parseInt(value.slice(0, 2), 16),
    parseInt(value.slice(2, 4), 16),
    parseInt(value.slice(4, 6), 16),
    alpha,
  ];
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/** A tiny raster canvas: filled shapes with soft edges, gradients and block text. */
export class Canvas {
  /**
   * Four bytes per pixel (red, green, blue, alpha), row by row from the top left. Colour is not
   * premultiplied by alpha.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i += 1) this.pixels.set(background, i * 4);
  }

  /** Blends a colour into one pixel with the given coverage (0 to 1). */
  plot(x: number, y: number, color: Rgba, coverage: number): void {
    // Shapes may reach past the canvas: pixels outside are dropped here, which ellipse and
    // roundRect rely on because they do not clip their own loops.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const alpha = (color[3] * coverage) / 255;
    if (alpha <= 0) return;
    const p = this.pixels;
    const i = (y * this.width + x) * 4;
    if (alpha >= 1) {
      p[i] = color[0];
      p[i + 1] = color[1];
      p[i + 2] = color[2];
      p[i + 3] = 255;
      return;
    }
    // Source-over blending. Half-transparent white on opaque black gives keep 0.5 and out 1, so
    // each channel becomes 128. On an empty pixel keep is 0 and the new colour is stored unchanged
    // with its own alpha. Since alpha is above 0 here, out is never 0.
    const keep = (p[i + 3] / 255) * (1 - alpha);
    const out = alpha + keep;
    p[i] = Math.round((color[0] * alpha + p[i] * keep) / out);
    p[i + 1] = Math.round((color[1] * alpha + p[i + 1] * keep) / out);
    p[i + 2] = Math.round((color[2] * alpha + p[i + 2] * keep) / out);
    p[i + 3] = Math.round(out * 255);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): void {
    // Snaps outwards to whole pixels, without soft edges: x 1.5 with w 2 fills columns 1, 2 and 3.
    const top = Math.max(0, Math.floor(y));
    const bottom = Math.min(this.height, Math.ceil(y + h));
    const left = Math.max(0, Math.floor(x));
    const right = Math.min(this.width, Math.ceil(x + w));
    for (let py = top; py < bottom; py += 1) {
      for (let px = left; px < right; px += 1) this.plot(px, py, color, 1);
    }
  }

  /** Filled ellipse with anti-aliased edge. */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    const scale = Math.min(rx, ry);
    for (let py = Math.floor(cy - ry - 1); py <= Math.ceil(cy + ry + 1); py += 1) {
      for (let px = Math.floor(cx - rx - 1); px <= Math.ceil(cx + rx + 1); px += 1) {
        const dx = (px + 0.5 - cx) / rx;
        const dy = (py + 0.5 - cy) / ry;
        // Approximate distance in pixels from the outline, negative inside; exact for a circle. A
        // pixel centre right on the outline gets coverage 0.5, and the fade is about one pixel
        // wide.
        const distance = (Math.sqrt(dx * dx + dy * dy) - 1) * scale;
        this.plot(px, py, color, clamp01(0.5 - distance));
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.ellipse(cx, cy, r, r, color);
  }

  /** Rectangle with rounded corners of radius r, anti-aliased. */
  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): void {
    // Keeps the corners from overlapping: a radius of 20 on a box 10 high becomes 5.
    const radius = Math.min(r, w / 2, h / 2);
    for (let py = Math.floor(y); py < Math.ceil(y + h); py += 1) {
      for (let px = Math.floor(x); px < Math.ceil(x + w); px += 1) {
        const fx = px + 0.5;
        const fy = py + 0.5;
        // Nearest point of the inner box that the corner circles are centred on. Beside a straight
        // side this measures straight out from the side, and in a corner it measures from the
        // circle's centre.
        const nx = Math.min(Math.max(fx, x + radius), x + w - radius);
        const ny = Math.min(Math.max(fy, y + radius), y + h - radius);
        const distance = Math.hypot(fx - nx, fy - ny) - radius;
        const edge = Math.min(fx - x, x + w - fx, fy - y, y + h - fy);
        this.plot(px, py, color, clamp01(0.5 - distance) * clamp01(edge + 0.5));
      }
    }
  }

  /** Filled polygon (even-odd rule), sampled four times per pixel row for soft edges. */
  polygon(points: [number, number][], color: Rgba): void {
    const ys = points.map(([, y]) => y);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    const samples = 4;
    for (let py = top; py <= bottom; py += 1) {
      // Coverage is summed over the whole row and plotted once per pixel. Blending four quarter
      // samples one after another would reach only about 68% opacity, not 100%.
      const coverage = new Float32Array(this.width);
      for (let s = 0; s < samples; s += 1) {
        const sy = py + (s + 0.5) / samples;
        const crossings: number[] = [];
        for (let i = 0; i < points.length; i += 1) {
          const [x1, y1] = points[i];
          const [x2, y2] = points[(i + 1) % points.length];
          // An edge counts when just one of its ends is at or above the sample line, so a vertex
          // shared by two edges is not counted twice on a passing outline. Horizontal edges never
          // qualify, which also keeps y2 - y1 from being 0.
          if (y1 <= sy !== y2 <= sy) crossings.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
        }
        crossings.sort((a, b) => a - b);
        for (let i = 0; i + 1 < crossings.length; i += 2) {
          const from = Math.max(0, crossings[i]);
          const to = Math.min(this.width, crossings[i + 1]);
          for (let px = Math.floor(from); px < Math.ceil(to); px += 1) {
            // Horizontal coverage is exact rather than sampled: a span from 2.25 to 4 covers 0.75
            // of pixel 2 and adds 0.1875 for this sample.
            const span = Math.min(px + 1, to) - Math.max(px, from);
            if (span > 0) coverage[px] += span / samples;
          }
        }
      }
      for (let px = 0; px < this.width; px += 1) {
        if (coverage[px] > 0) this.plot(px, py, color, clamp01(coverage[px]));
      }
    }
  }

  /** Top-to-bottom blend of two colours over the whole canvas. */
  verticalGradient(top: Rgba, bottom: Rgba): void {
    for (let y = 0; y < this.height; y += 1) {
      // The last row gets exactly the bottom colour; a canvas one row high takes the top colour
      // instead of dividing by 0.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const color: Rgba = [0, 1, 2, 3].map((c) =>
        Math.round(top[c] + (bottom[c] - top[c]) * t),
      ) as Rgba;
      this.rect(0, y, this.width, 1, color);
    }
  }

  static textWidth(text: string, scale: number): number {
    // Each character is followed by one blank column, and the one after the last character is
    // taken off, so centred text is not shifted left.
    return text.length === 0 ? 0 : text.length * (GLYPH_WIDTH + 1) * scale - scale;
  }

  static textHeight(scale: number): number {
    return GLYPH_HEIGHT * scale;
  }

  text(x: number, y: number, text: string, scale: number, color: Rgba): void {
    [...text].forEach((char, index) => {
      const left = x + index * (GLYPH_WIDTH + 1) * scale;
      for (const [cx, cy] of glyphCells(char))
        this.rect(left + cx * scale, y + cy * scale, scale, scale, color);
    });
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
