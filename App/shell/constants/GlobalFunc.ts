import { getLocationDetails as lookUpLocationDetails } from '@/services/routes';

/**
 * A riel amount as text with its fractional part cut off (never rounded) and
 * no thousands separator added; "0" for an empty, zero or absent amount.
 * Text keeps its own form: every "." followed by digits is removed.
 */
export function formatKH(amount: unknown): string {
  if (amount === null || amount === undefined || amount === '' || amount === 0) return '0';
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return '0';
    const whole = Math.trunc(amount);
    return whole === 0 ? '0' : whole.toFixed(0);
  }
  return String(amount).replace(/\.\d+/g, '');
}

/**
 * Asks the Geocoding service for the position and hands `receiver` its
 * address text once ("Khan ..., " and the formatted address), or never when
 * there is no address or the request fails.
 */
export function getLocationDetails(
  latitude: number,
  longitude: number,
  receiver: (address: string) => void,
): Promise<void> {
  return lookUpLocationDetails(latitude, longitude, receiver);
}

export const GlobalFunc = Object.freeze({ formatKH, getLocationDetails });
