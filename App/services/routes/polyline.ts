import type { LatLng } from './types';

/**
 * Powers of ten by precision. Read from a table rather than computed: the
 * optimising compiler may move a pure `10 ** precision` into the decoding
 * loop, where it costs more than the rest of the loop together.
 */
const POWERS_OF_TEN: readonly number[] = [
  1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
];

/**
 * Decodes Google's Encoded Polyline Algorithm Format into points.
 *
 * Each value is a run of characters, each carrying five bits (its code minus
 * 63) and a continuation bit (0x20); the value is zig-zag encoded and is the
 * change against the previous point. Sums are kept as 32-bit signed integers
 * and divided by 10^precision only when a point is written, so the points are
 * exactly those of the other published decoders.
 *
 * One pass over the character codes, no slicing and no intermediate arrays;
 * the result is allocated once for the most points the text can hold (every
 * point takes at least two characters) and cut to the points read.
 * A truncated text never throws: a missing character ends its value.
 */
export function decode(encoded: string, precision = 5): LatLng[] {
  const factor = POWERS_OF_TEN[precision] ?? 10 ** precision;
  const length = encoded.length;
  const points: LatLng[] = new Array(length >> 1);
  let count = 0;
  let index = 0;
  let lat = 0;
  let lng = 0;
  while (index < length) {
    let byte: number;
    let result = 0;
    let shift = 0;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    lat = (lat + (result & 1 ? ~(result >> 1) : result >> 1)) | 0;

    result = 0;
    shift = 0;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    lng = (lng + (result & 1 ? ~(result >> 1) : result >> 1)) | 0;

    points[count++] = { latitude: lat / factor, longitude: lng / factor };
  }
  points.length = count;
  return points;
}
