import { DEFAULT_MAX_PICTURE_SIZE, type PickImageOptions } from './types';

export interface PictureSize {
  width: number;
  height: number;
}

/** The bounds of a request: the defaults where a bound is absent or not a positive number. */
export function pictureBounds(options: PickImageOptions = {}): PictureSize {
  const bound = (value: number | undefined) =>
    value !== undefined && Number.isFinite(value) && value > 0
      ? Math.floor(value)
      : DEFAULT_MAX_PICTURE_SIZE;
  return { width: bound(options.maxWidth), height: bound(options.maxHeight) };
}

/**
 * The size a picture is drawn at to fit within `bounds` with its proportions
 * kept; never larger than it is, never below one pixel a side.
 */
export function fitWithin(size: PictureSize, bounds: PictureSize): PictureSize {
  if (size.width <= 0 || size.height <= 0) return size;
  const scale = Math.min(1, bounds.width / size.width, bounds.height / size.height);
  if (scale === 1) return size;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
