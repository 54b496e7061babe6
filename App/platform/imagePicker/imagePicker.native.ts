import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, pictureBounds } from './fitWithin';
import { chosenAsset, LIBRARY_OPTIONS, stripDataPrefix } from './pickerAsset';
import type { ImagePickerPort } from './types';

/** The picture at `uri` resized to `size` and saved as PNG, with its data; the native objects are freed. */
async function scaledPng(uri: string, size: { width: number; height: number }) {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize(size).renderAsync();
    try {
      return await image.saveAsync({ base64: true, format: SaveFormat.PNG });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * The system photo picker (it needs no library permission); a picture larger
 * than the bounds is scaled down to fit them, keeping its proportions, and
 * encoded as PNG for the "data:image/png;base64," addresses the server takes.
 */
export const deviceImagePicker: ImagePickerPort = {
  async pickImage(options) {
    try {
      const asset = chosenAsset(await launchImageLibraryAsync(LIBRARY_OPTIONS));
      if (!asset || typeof asset.base64 !== 'string' || asset.base64 === '') return null;
      const size = { width: asset.width, height: asset.height };
      const fitted = fitWithin(size, pictureBounds(options));
      if (fitted.width === size.width && fitted.height === size.height) {
        return { base64: stripDataPrefix(asset.base64), uri: asset.uri, ...size };
      }
      const scaled = await scaledPng(asset.uri, fitted);
      if (typeof scaled.base64 !== 'string' || scaled.base64 === '') return null;
      return {
        base64: stripDataPrefix(scaled.base64),
        uri: scaled.uri,
        width: scaled.width,
        height: scaled.height,
      };
    } catch {
      return null;
    }
  },
};
