import type { ImagePickerPort, PickedImage, PickImageOptions } from './types';

/** The picture library for tests: every opening is recorded and answered by the test. */
export interface MemoryImagePicker extends ImagePickerPort {
  /** The options of every opening, oldest first. */
  readonly requests: readonly (PickImageOptions | undefined)[];
  isOpen(): boolean;
  /** The user picks `picture` in the oldest open picker. Throws when none is open. */
  choose(picture: PickedImage): void;
  /** The user closes the oldest open picker without a choice. Throws when none is open. */
  cancel(): void;
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const open: ((picture: PickedImage | null) => void)[] = [];
  const requests: (PickImageOptions | undefined)[] = [];

  const answer = (picture: PickedImage | null) => {
    const settle = open.shift();
    if (!settle) throw new Error('No image picker is open');
    settle(picture);
  };

  return {
    requests,
    pickImage(options) {
      requests.push(options);
      return new Promise<PickedImage | null>((settle) => open.push(settle));
    },
    isOpen: () => open.length > 0,
    choose: (picture) => answer(picture),
    cancel: () => answer(null),
  };
}
