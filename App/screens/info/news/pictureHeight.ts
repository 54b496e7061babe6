import { isUsableSize } from '@/ui/adBanners';

/** Height of the news picture until its size is known. */
export const PICTURE_PLACEHOLDER_HEIGHT = 200;

/** The news picture's height across `width`: its own proportions once its size is known. */
export function newsPictureHeight(
  size: { readonly width: number; readonly height: number } | undefined,
  width: number,
): number {
  if (!size || !isUsableSize(size.width, size.height)) return PICTURE_PLACEHOLDER_HEIGHT;
  return (size.height * width) / size.width;
}
