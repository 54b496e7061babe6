import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/**
 * The address of a picture in the browser: a bundled picture (`require`)
 * through the asset registry, a `{ uri }` as it is. '' when there is none.
 */
export function pictureUri(source: ImageSourcePropType | undefined): string {
  const first = Array.isArray(source) ? source[0] : source;
  if (first == null) return '';
  if (typeof first === 'object') return typeof first.uri === 'string' ? first.uri : '';
  try {
    return Asset.fromModule(first).uri ?? '';
  } catch {
    return '';
  }
}
