/**
 * Google's Encoded Polyline Algorithm Format: each coordinate is scaled by
 * 10^precision, rounded, delta-encoded against the previous point, zig-zag
 * encoded and written in 5-bit chunks offset by 63.
 */
import type { LatLng } from './geo';

function encodeValue(delta: number): string {
  // The sign moves into the lowest bit, so small negative deltas stay short: 1 becomes 2 and -1
  // becomes 1.
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  let out = '';
  while (value >= 0x20) {
    // Bit 0x20 announces another chunk. A delta of 20 becomes 40, written as "g" (8 with the flag)
    // and then "@" (1).
    out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
    value >>>= 5;
  }
  return out + String.fromCharCode(value + 63);
}

export function encodePolyline(points: readonly LatLng[], precision = 5): string {
  const factor = 10 ** precision;
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const { lat, lng } of points) {
    // Rounding comes before the subtraction, so rounding errors do not add up along the line.
    const latE = Math.round(lat * factor);
    const lngE = Math.round(lng * factor);
    out += encodeValue(latE - lastLat) + encodeValue(lngE - lastLng);
    lastLat = latE;
    lastLng = lngE;
  }
  return out;
}

export function decodePolyline(encoded: string, precision = 5): LatLng[] {
  const factor = 10 ** precision;
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Each call advances the shared index, so latitude must be read before longitude. A string
  // ending inside a value or between the two throws.
  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= encoded.length) throw new Error('truncated polyline');
      chunk = encoded.charCodeAt(index) - 63;
      index += 1;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    lat += readValue();
    lng += readValue();
    points.push({ lat: lat / factor, lng: lng / factor });
  }
  return points;
}
