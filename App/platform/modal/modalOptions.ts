import { Platform } from 'react-native';

/** Every orientation: the app's modals turn with the device. */
export const ALL_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

/**
 * A modal's opening animation: `native` on a device, none in a browser,
 * which makes the modal answer Escape and trap the focus only once its
 * opening animation has ended, so there it appears at once.
 */
export function modalAnimation(native: 'fade' | 'slide'): 'none' | 'fade' | 'slide' {
  return Platform.OS === 'web' ? 'none' : native;
}
