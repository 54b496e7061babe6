/*
 * Picks a picture in the browser and returns it within the requested bounds. The chosen asset is
 * loaded as an image element to learn its real size; it is then either passed through with its
 * existing data or redrawn on a canvas. Cancels, unreadable pictures and thrown errors all end as
 * null.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { fitWithin, pictureBounds, type PictureSize } from './fitWithin';
import { chosenAsset, LIBRARY_OPTIONS, stripDataPrefix } from './pickerAsset';
import type { ImagePickerPort, PickedImage } from './types';

/** Types a canvas re-encodes in; anything else becomes PNG. */
const CANVAS_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);
/**
 * Applies to JPEG and WebP; PNG is lossless and ignores it.
 */
const ENCODE_QUALITY = 0.92;

/**
 * The browser's file dialog (through expo-image-picker), with the picture
 * drawn smaller on a canvas when it exceeds the bounds.
 */
export const deviceImagePicker: ImagePickerPort = {
  async pickImage(options) {
    const bounds = pictureBounds(options);
    try {
      const asset = chosenAsset(await launchImageLibraryAsync(LIBRARY_OPTIONS));
      // The `await` matters: without it a rejection from `fitPicture` would escape this `catch`
      // and reach the caller.
      return asset ? await fitPicture(asset, bounds) : null;
    } catch {
      return null;
    }
  },
};

async function fitPicture(
  asset: ImagePickerAsset,
  bounds: PictureSize,
): Promise<PickedImage | null> {
  const image = await loadImage(asset.uri);
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  if (natural.width <= 0 || natural.height <= 0) return null;
  const target = fitWithin(natural, bounds);
  const unscaled = target.width === natural.width && target.height === natural.height;
  // A picture that fits but came without base64 goes on to the canvas, drawn at its own size to
  // obtain the data.
  if (unscaled && typeof asset.base64 === 'string' && asset.base64 !== '') {
    return { base64: stripDataPrefix(asset.base64), uri: asset.uri, ...natural };
  }
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, target.width, target.height);
  // The type must be one the canvas can write, so a GIF, for example, comes out as PNG.
  const type = asset.mimeType && CANVAS_TYPES.has(asset.mimeType) ? asset.mimeType : 'image/png';
  const dataUrl = canvas.toDataURL(type, ENCODE_QUALITY);
  // The drawing is finished and the result carries the data address, so the blob can be released.
  // The early return above still hands out `asset.uri` and must not revoke it.
  if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  return { base64: stripDataPrefix(dataUrl), uri: dataUrl, ...target };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    // Set after the handlers so that neither outcome can be missed.
    image.src = src;
  });
}
