import { isAnswerRecord } from './answerRecord';

/**
 * Advertisement banners as the server lists them (`screen_images_ads`): read
 * defensively, measured one by one, and laid out across the screen width in
 * ascending `order_screen_number`.
 */

/** One banner record the way the screens use it. */
export interface AdRecord {
  /** Picture address. */
  readonly photo: string;
  /** Address opened when the banner is touched ('' when there is none). */
  readonly ref_url: string;
  /** Display order; banners without a readable number go last. */
  readonly order_screen_number: number;
}

/** A banner whose picture size is known, in pixels. */
export interface MeasuredAd extends AdRecord {
  readonly width: number;
  readonly height: number;
  /** Position in the order the sizes arrived: equal order numbers keep it. */
  readonly arrival: number;
}

function orderNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    if (Number.isFinite(number)) return number;
  }
  return Number.POSITIVE_INFINITY;
}

/**
 * The banner records of a list from the server. Anything that is not a list
 * gives none; entries without a picture address are left out.
 */
export function readAdRecords(list: unknown): AdRecord[] {
  if (!Array.isArray(list)) return [];
  const records: AdRecord[] = [];
  for (const entry of list) {
    if (!isAnswerRecord(entry) || typeof entry.photo !== 'string' || entry.photo === '') continue;
    records.push({
      photo: entry.photo,
      ref_url: typeof entry.ref_url === 'string' ? entry.ref_url : '',
      order_screen_number: orderNumber(entry.order_screen_number),
    });
  }
  return records;
}

/** True when a picture size can be drawn: both sides positive and finite. */
export function isUsableSize(width: unknown, height: unknown): boolean {
  return (
    typeof width === 'number' &&
    typeof height === 'number' &&
    Number.isFinite(width) &&
    Number.isFinite(height) &&
    width > 0 &&
    height > 0
  );
}

/**
 * The banners to draw, ascending by `order_screen_number`; equal numbers in
 * the order their sizes arrived.
 */
export function sortAds(measured: readonly MeasuredAd[]): MeasuredAd[] {
  return [...measured].sort(
    (a, b) => a.order_screen_number - b.order_screen_number || a.arrival - b.arrival,
  );
}

/** Drawn height of a banner across `screenWidth`, keeping the picture's proportions. */
export function bannerHeight(ad: { width: number; height: number }, screenWidth: number): number {
  return (ad.height * screenWidth) / ad.width;
}
