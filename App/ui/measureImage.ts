import { Image } from 'react-native';

/** The pixel size of a picture, or a rejection when it cannot be read. */
export type ImageSizeReader = (uri: string) => Promise<{ width: number; height: number }>;

/** Asks the platform's image loader for a picture's size. */
export const measureImage: ImageSizeReader = (uri) =>
  new Promise((resolve, reject) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (error) => reject(error ?? new Error('image size unavailable')),
      );
    } catch (error) {
      reject(error);
    }
  });
