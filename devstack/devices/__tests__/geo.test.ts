import { haversine } from '@/services/routes/haversine';

import { walkPath, offsetPoint } from '../geo';
import { gpsFix } from '../gps';
import { createBotRandom } from '../random';

const A = { latitude: 11.5564, longitude: 104.9282 };
const B = offsetPoint(A, 0.5, 90);
const C = offsetPoint(B, 0.25, 0);

describe('walkPath', () => {
  it('puts points a step apart along the bends and ends on the last point', () => {
    const points = walkPath([A, B, B, C], 0.1);
    expect(points).toHaveLength(8);
    expect(points.at(-1)).toEqual(C);
    let previous = A;
    for (const point of points.slice(0, -1)) {
      expect(haversine(previous, point)).toBeLessThanOrEqual(0.1 + 1e-9);
      previous = point;
    }
    // Every point but the one at the bend lies a full step from the previous one.
    const steps = points.map((point, i) => haversine(i === 0 ? A : points[i - 1], point));
    expect(steps.filter((step) => Math.abs(step - 0.1) < 1e-6).length).toBeGreaterThanOrEqual(6);
  });

  it.each([
    ['a single point', [A]],
    ['no points', []],
  ])('gives nothing to drive for %s', (_, path) => {
    expect(walkPath(path, 0.1)).toEqual([]);
  });
});

describe('gpsFix', () => {
  it('always changes both coordinates, so the trip screen writes every fix', () => {
    const random = createBotRandom(5);
    let previous = A;
    for (let i = 0; i < 200; i += 1) {
      // The same spot again and again: a car standing still at a light.
      const fix = gpsFix(A, previous, random);
      expect(fix.latitude).not.toBe(previous.latitude);
      expect(fix.longitude).not.toBe(previous.longitude);
      expect(haversine(A, fix)).toBeLessThan(0.001);
      previous = fix;
    }
  });
});
