/** How large the picked picture may be, in pixels; 500 by 500 unless given. */
export interface PickImageOptions {
  maxWidth?: number;
  maxHeight?: number;
}

/** A picked picture, already scaled down to fit the requested size. */
export interface PickedImage {
  /** The picture's bytes in base64, without any "data:" prefix. */
  base64: string;
  /** An address the picture can be drawn from on this device. */
  uri: string;
  width: number;
  height: number;
}

/** The device's picture library. */
export interface ImagePickerPort {
  /**
   * Lets the user pick one picture. Answers null when the user cancels, the
   * permission is refused or the picture cannot be read; never rejects.
   */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
}

export const DEFAULT_MAX_PICTURE_SIZE = 500;
