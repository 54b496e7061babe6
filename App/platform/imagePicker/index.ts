export { imagePickerPort, replaceImagePicker } from './imagePickerPort';
export { fitWithin, pictureBounds } from './fitWithin';
export type { PictureSize } from './fitWithin';
export { DEFAULT_MAX_PICTURE_SIZE } from './types';
export type { ImagePickerPort, PickedImage, PickImageOptions } from './types';
