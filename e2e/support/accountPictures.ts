import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

export type RgbColour = readonly [number, number, number];

export interface PictureSize {
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The CRC-32 of PNG chunks (polynomial 0xEDB88320). */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * An opaque RGB picture: a diagonal two-colour split, so a scaled or cropped
 * copy still shows which way up it is.
 */
export function pngBytes(size: PictureSize, first: RgbColour, second: RgbColour): Buffer {
  const { width, height } = size;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const colour = x / width + y / height < 1 ? first : second;
      rows.set(colour, row + 1 + x * 3);
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Writes such a picture into the temp folder; answers its file. */
export async function writeTestPicture(
  size: PictureSize,
  first: RgbColour,
  second: RgbColour,
): Promise<string> {
  const file = join(tmpdir(), `e2e-picture-${randomUUID()}.png`);
  await writeFile(file, pngBytes(size, first, second));
  return file;
}

/** The pixel size a PNG's header gives; undefined for anything else. */
export function pngSize(bytes: Buffer): PictureSize | undefined {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (bytes.toString('ascii', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const DATA_URI = /^data:([\w/+.-]+);base64,(.*)$/s;

/** The bytes of a base64 data URI, with the type it names; undefined for anything else. */
export function dataUriBytes(uri: unknown): { type: string; bytes: Buffer } | undefined {
  const match = typeof uri === 'string' ? DATA_URI.exec(uri) : null;
  return match ? { type: match[1], bytes: Buffer.from(match[2], 'base64') } : undefined;
}

/** Touches `target`, which opens the browser's file chooser, and picks `file` in it. */
export async function pickPictureFile(page: Page, target: Locator, file: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), target.click()]);
  await chooser.setFiles(file);
}
