import type { BackOfficeState } from './state';
import { takeId } from './state';

export const MAX_PICTURE_BYTES = 6 * 1024 * 1024;

const SIGNATURES: { type: string; extension: string; bytes: number[]; offset?: number }[] = [
  { type: 'image/png', extension: 'png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', extension: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', extension: 'gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', extension: 'webp', bytes: [0x57, 0x45, 0x42, 0x50], offset: 8 },
];

export type PictureResult =
  { kind: 'none' } | { kind: 'stored'; path: string } | { kind: 'invalid'; message: string };

/** Is this an address the app got from us (or any web address) rather than new picture data? */
function isAddress(value: string): boolean {
  return /^https?:\/\//i.test(value) || value.startsWith('static/');
}

/**
 * Stores a picture sent as a data address. The app labels every picture "image/png", so the
 * real type is read from the bytes. Returns the relative path it is served under.
 */
export function storePicture(
  state: BackOfficeState,
  value: unknown,
  kind: string,
  baseUrl: string,
): PictureResult {
  if (value === null || value === undefined || value === '') return { kind: 'none' };
  if (typeof value !== 'string') return { kind: 'invalid', message: 'The picture is not valid.' };
  if (isAddress(value)) {
    const relative = value.startsWith(baseUrl) ? value.slice(baseUrl.length) : value;
    return { kind: 'stored', path: relative };
  }
  const match = /^data:[\w/+.-]*;base64,(.*)$/s.exec(value);
  if (!match) return { kind: 'invalid', message: 'The picture must be sent as image data.' };
  const bytes = Buffer.from(match[1], 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) {
    return { kind: 'invalid', message: 'The picture may not be larger than 6 MB.' };
  }
  const signature = SIGNATURES.find(({ bytes: magic, offset = 0 }) =>
    magic.every((byte, i) => bytes[offset + i] === byte),
  );
  if (!signature) return { kind: 'invalid', message: 'The file must be a picture.' };
  const path = `static/uploads/${kind}-${takeId(state, 'upload')}.${signature.extension}`;
  state.uploads.set(path, { contentType: signature.type, bytes: new Uint8Array(bytes) });
  return { kind: 'stored', path };
}
