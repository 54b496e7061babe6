/*
 * Turns a request path into a reply by trying three prefixes in a fixed order: uploads held in the
 * office state, pictures drawn in code, and rendered HTML pages. Generated pictures go through a
 * table of path patterns and a cache shared by the whole process, while uploads and pages are
 * looked up afresh on each call. A path under one of the prefixes that matches nothing gets a 404
 * reply, and null tells the caller that the path lies outside them.
 */
import { raw, type Reply } from '../http/reply';
import type { Office } from '../office';
import { renderPage } from './pages';
import { adBanner, avatar, newsPicture, receiptSlip, vehicleIcon, vehiclePhoto } from './pictures';
import type { VehicleKind } from './vehicles';

const ONE_DAY_SECONDS = 86400;

const VEHICLE_FILES: Record<string, VehicleKind> = {
  taxi: 'taxi',
  tuktuk: 'tuktuk',
  romork: 'romork',
  motorbike: 'motorbike',
  'modern-car': 'modern-car',
};

const ICON_FILES: Record<string, VehicleKind> = {
  car_icon: 'taxi',
  tuktuk_icon: 'tuktuk',
  romork_icon: 'romork',
  motor_icon: 'motorbike',
  car_modern_icon: 'modern-car',
};

/** Generated pictures by path pattern; each is drawn once per process. */
const PICTURES: { pattern: RegExp; draw: (name: string) => Buffer | null }[] = [
  {
    pattern: /^static\/vehicles\/([\w-]+)\.png$/,
    draw: (n) => (VEHICLE_FILES[n] ? vehiclePhoto(VEHICLE_FILES[n]) : null),
  },
  {
    pattern: /^static\/icons\/([\w-]+)\.png$/,
    draw: (n) => (ICON_FILES[n] ? vehicleIcon(ICON_FILES[n]) : null),
  },
  { pattern: /^static\/ads\/ad-(\d+)\.png$/, draw: (n) => adBanner(Number(n)) },
  { pattern: /^static\/news\/news-(\d+)\.png$/, draw: (n) => newsPicture(Number(n)) },
  { pattern: /^static\/avatars\/avatar-(\d+)\.png$/, draw: (n) => avatar(Number(n)) },
  { pattern: /^static\/receipts\/(receipt)\.png$/, draw: () => receiptSlip() },
];

/**
 * Keyed by the full path. A null entry records that the path has no picture, so the patterns are
 * not tried again.
 */
const drawn = new Map<string, Buffer | null>();

function picture(path: string): Buffer | null {
  // Uses has, because get alone could not tell a stored null from a path not yet tried.
  if (drawn.has(path)) return drawn.get(path) ?? null;
  let result: Buffer | null = null;
  for (const { pattern, draw } of PICTURES) {
    const match = pattern.exec(path);
    if (match) {
      result = draw(match[1]);
      break;
    }
  }
  drawn.set(path, result);
  return result;
}

/** Serves pictures and pages under "static/" and "pages/"; null for any other path. */
export function serveAsset(office: Office, path: string, query: URLSearchParams): Reply | null {
  // Must come before the "static/" test, which these paths also pass; otherwise an upload would be
  // looked for among the generated pictures and answered with 404.
  if (path.startsWith('static/uploads/')) {
    const upload = office.state.uploads.get(path);
    return upload
      ? raw(upload.contentType, upload.bytes, ONE_DAY_SECONDS)
      : raw('text/plain', 'Not found', 0, 404);
  }
  if (path.startsWith('static/')) {
    const png = picture(path);
    return png ? raw('image/png', png, ONE_DAY_SECONDS) : raw('text/plain', 'Not found', 0, 404);
  }
  if (path.startsWith('pages/')) {
    const html = renderPage(office, path, query);
    return html ? raw('text/html; charset=utf-8', html) : raw('text/plain', 'Not found', 0, 404);
  }
  return null;
}
