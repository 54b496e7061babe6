import { createCanvas, loadImage } from '@napi-rs/canvas';

/**
 * Pictures compared by what they show: both are fitted into the same small
 * square (keeping their proportions) over a grey ground, so that a resized or
 * re-encoded copy matches its source and a different picture does not.
 */

const SIDE = 48;
/** Mean difference per colour channel (0–255) below which two pictures are one. */
const SAME_PICTURE = 12;

export interface PictureFacts {
  width: number;
  height: number;
  /** Every pixel fully opaque. */
  opaque: boolean;
  /** Every visible pixel white, and some pixels transparent. */
  whiteOnTransparent: boolean;
}

async function decode(data: Buffer) {
  return loadImage(data);
}

export async function pictureFacts(data: Buffer): Promise<PictureFacts> {
  const image = await decode(data);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, 0, image.width, image.height).data;
  let opaque = true;
  let white = true;
  let transparent = false;
  for (let at = 0; at < pixels.length; at += 4) {
    const alpha = pixels[at + 3];
    if (alpha < 255) opaque = false;
    if (alpha === 0) transparent = true;
    // Edge pixels are partly transparent; their colour must still be white.
    else if (pixels[at] < 250 || pixels[at + 1] < 250 || pixels[at + 2] < 250) white = false;
  }
  return {
    width: image.width,
    height: image.height,
    opaque,
    whiteOnTransparent: white && transparent,
  };
}

async function thumbnail(data: Buffer, centre = 1): Promise<Uint8ClampedArray> {
  const image = await decode(data);
  const canvas = createCanvas(SIDE, SIDE);
  const context = canvas.getContext('2d');
  context.fillStyle = '#808080';
  context.fillRect(0, 0, SIDE, SIDE);
  // Only the middle part of the picture, `centre` of its width and height.
  const cropWidth = image.width * centre;
  const cropHeight = image.height * centre;
  const scale = Math.min(SIDE / cropWidth, SIDE / cropHeight);
  const width = cropWidth * scale;
  const height = cropHeight * scale;
  context.drawImage(
    image,
    (image.width - cropWidth) / 2,
    (image.height - cropHeight) / 2,
    cropWidth,
    cropHeight,
    (SIDE - width) / 2,
    (SIDE - height) / 2,
    width,
    height,
  );
  return context.getImageData(0, 0, SIDE, SIDE).data;
}

/**
 * Whether the picture `copy` shows the picture `source`; `centre` (0–1) is the
 * part of the copy, in its middle, that holds the source when the copy adds a margin.
 */
export async function samePicture(source: Buffer, copy: Buffer, centre = 1): Promise<boolean> {
  const [first, second] = await Promise.all([thumbnail(source), thumbnail(copy, centre)]);
  let total = 0;
  for (let at = 0; at < first.length; at += 4)
    for (let channel = 0; channel < 3; channel++)
      total += Math.abs(first[at + channel] - second[at + channel]);
  return total / ((first.length / 4) * 3) < SAME_PICTURE;
}
