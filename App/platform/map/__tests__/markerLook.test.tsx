/*
 * Pins down how a marker's optional fields decide what is drawn: a view, a picture or a plain pin,
 * with its size and anchor. Each row gives a marker and the part of the look that matters for that
 * row.
 */
import { Text } from 'react-native';

import { markerLook } from '../markerLook';
import type { MapMarker } from '../types';

const at = { latitude: 11.55, longitude: 104.92 };
/**
 * `more` is spread last, so a row can override the id or coordinate too.
 */
const marker = (more: Partial<MapMarker>): MapMarker => ({ id: 'm', coordinate: at, ...more });
const picture = { uri: 'http://pictures.test/car.png' };

describe('markerLook', () => {
  // In the last row width 0 and height NaN both become 30, and the anchor (2, -1) is clamped to
  // (1, 0).
  it.each([
    [
      'a picture at iconSize, centred',
      marker({ image: picture }),
      { kind: 'image', width: 30, height: 30, anchor: { x: 0.5, y: 0.5 }, rounded: false },
    ],
    [
      "a rider's photo 5 points taller, in a circle",
      marker({ image: picture, height: 35, rounded: true }),
      { kind: 'image', width: 30, height: 35, rounded: true },
    ],
    [
      'a view before a picture',
      marker({ image: picture, content: <Text>icon</Text>, width: 40, height: 40 }),
      { kind: 'content', width: 40, height: 40 },
    ],
    [
      'a plain pin standing on its point',
      marker({}),
      { kind: 'pin', width: 27, height: 40, anchor: { x: 0.5, y: 1 }, color: '#E53935' },
    ],
    [
      'a coloured pin',
      marker({ pinColor: 'red', width: 40, height: 40 }),
      { kind: 'pin', width: 40, height: 40, color: 'red' },
    ],
    [
      'sizes that are no sizes as the defaults, and anchors within the picture',
      marker({ image: picture, width: 0, height: NaN, anchor: { x: 2, y: -1 } }),
      { width: 30, height: 30, anchor: { x: 1, y: 0 } },
    ],
  ])('draws %s', (_case, given, look) => {
    // `toMatchObject` ignores fields a row leaves out, such as the anchor of the rounded photo.
    expect(markerLook(given)).toMatchObject(look);
  });
});
