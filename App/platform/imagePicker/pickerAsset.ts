import type { ImagePickerResult } from 'expo-image-picker';

/** The options every platform opens the library with: pictures only, at full quality, as base64. */
export const LIBRARY_OPTIONS = Object.freeze({
  mediaTypes: ['images' as const],
  base64: true,
  quality: 1,
  exif: false,
  allowsMultipleSelection: false,
});

/** What the library answered, as the one picture chosen, or null for a cancel or a bad answer. */
export function chosenAsset(result: ImagePickerResult | null | undefined) {
  if (!result || result.canceled) return null;
  const asset = Array.isArray(result.assets) ? result.assets[0] : undefined;
  if (!asset || typeof asset.uri !== 'string') return null;
  return asset;
}

/** The bytes part of base64 data that may come as a whole data address. */
export function stripDataPrefix(base64: string): string {
  return base64.startsWith('data:') ? base64.slice(base64.indexOf(',') + 1) : base64;
}
