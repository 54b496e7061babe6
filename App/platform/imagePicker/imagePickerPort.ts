import { deviceImagePicker } from './imagePicker';
import type { ImagePickerPort } from './types';

let current: ImagePickerPort | undefined;

/** Puts another picker in place of the device's (tests); undefined goes back to the device's. */
export function replaceImagePicker(next: ImagePickerPort | undefined): void {
  current = next;
}

/** The app's picture library: the device's unless replaced. */
export const imagePickerPort: ImagePickerPort = {
  pickImage: (options) => (current ?? deviceImagePicker).pickImage(options),
};
