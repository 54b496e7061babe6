import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, pictureBounds } from './fitWithin';
import { chosenAsset, LIBRARY_OPTIONS, stripDataPrefix } from './pickerAsset';
import type { ImagePickerPort } from './types';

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
      const scaled = await manipulateAsync(asset.uri, [{ resize: fitted }], {
        base64: true,
        format: SaveFormat.PNG,
      });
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
