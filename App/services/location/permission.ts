import type { LocationPort, PermissionRationale } from '@/platform/location';

/** The rationale Android shows with the fine-location request. */
export const LOCATION_PERMISSION_RATIONALE: PermissionRationale = Object.freeze({
  title: 'Zembra taxi app',
  message: 'Zembra taxi app needs access to your location ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
});

/**
 * Asks for the fine-location permission (Android with the rationale above,
 * other platforms with their own prompt). True only when it is granted; a
 * refusal or a failing prompt answers false. Never throws.
 */
export async function askLocationPermissionWith(port: LocationPort): Promise<boolean> {
  try {
    return (await port.requestFineLocationPermission(LOCATION_PERMISSION_RATIONALE)) === 'granted';
  } catch {
    return false;
  }
}
