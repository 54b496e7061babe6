import { launchImageLibraryAsync } from 'expo-image-picker';

import { chosenAsset, LIBRARY_OPTIONS, stripDataPrefix } from './pickerAsset';
import type { ImagePickerPort } from './types';

/**
 * The system photo picker (it needs no library permission).
 *
 * The picker cannot scale and no image manipulation module is part of this
 * build yet, so a picture larger than the bounds is passed on at its own size
 * (`width` and `height` say which). With a manipulator, resize here to
 * `fitWithin(size, pictureBounds(options))` before answering.
 */
export const deviceImagePicker: ImagePickerPort = {
  async pickImage() {
    try {
      const asset = chosenAsset(await launchImageLibraryAsync(LIBRARY_OPTIONS));
      if (!asset || typeof asset.base64 !== 'string' || asset.base64 === '') return null;
      return {
        base64: stripDataPrefix(asset.base64),
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
      };
    } catch {
      return null;
    }
  },
};
