import { drivenFare } from '@/services/fare';
import { haversine } from '@/services/routes';
import { distanceText, moneyText } from '@/ui/receiptTexts';

import { dropOffDistance, stepPosition, type PositionInput } from '../tripDistance';

const here = { latitude: 11.5564, longitude: 104.9282 };
/** About 100 m north-east of `here`: both coordinates change. */
const metres100 = { latitude: 11.5570359, longitude: 104.9288488 };

const input = (patch: Partial<PositionInput>): PositionInput => ({
  stage: 'pick-up',
  fix: metres100,
  shown: here,
  base: { point: here, totalKm: 1.5 },
  following: true,
  ...patch,
});

describe('position fixes', () => {
  it('in "pick-up" adds the step from the last position to the distance, cut to four decimals', () => {
    expect(haversine(here, metres100)).toBeCloseTo(0.1, 3);
    const step = stepPosition(input({}));
    expect(step.write).toEqual({
      kind: 'positionDuringPickUp',
      fix: metres100,
      totalKmText: expect.stringMatching(/^1\.\d{1,4}$/),
    });
    const written = Number(step.write?.kind === 'positionDuringPickUp' && step.write.totalKmText);
    expect(written).toBeCloseTo(1.6, 3);
    expect(step.base).toEqual({ point: metres100, totalKm: written });
  });

  it('measures from the shown position when the base point has a 0 coordinate', () => {
    const step = stepPosition(
      input({ base: { point: { latitude: 0, longitude: 104.9 }, totalKm: 0 } }),
    );
    expect(
      step.write?.kind === 'positionDuringPickUp' && Number(step.write.totalKmText),
    ).toBeCloseTo(0.1, 3);
  });

  it.each<[string, Partial<PositionInput>]>([
    ['only the latitude changed', { fix: { latitude: 11.56, longitude: here.longitude } }],
    ['only the longitude changed', { fix: { latitude: here.latitude, longitude: 104.93 } }],
    ['no booking is followed yet', { following: false }],
  ])('writes nothing when %s', (_case, patch) => {
    const before = input(patch);
    expect(stepPosition(before)).toEqual({ write: null, base: before.base });
  });

  it.each(['accept', 'arrived'] as const)(
    'in "%s" writes only the driver position and keeps the distance',
    (stage) => {
      const step = stepPosition(input({ stage }));
      expect(step.write).toEqual({ kind: 'driverPosition', fix: metres100 });
      expect(step.base).toEqual({ point: metres100, totalKm: 1.5 });
    },
  );
});

describe('trip distance at drop-off', () => {
  it.each([
    [3.2, 4, 4],
    [3.2, 2, 3.2],
    [3.2, 120, 3.2],
    [3.2, 100, 3.2],
    [0, Infinity, 0],
  ])('driven %p km, straight %p km: %p km', (driven, straight, expected) => {
    expect(dropOffDistance(driven, straight)).toBe(expected);
  });
});

describe('fare and distance shown', () => {
  it.each([
    [0.4, 5000, '5000 KHR'],
    [1, 5000, '5000 KHR'],
    [2.5, 8000, '8000 KHR'],
    [1.2345, 5469, '5469 KHR'],
  ])('%p km at 2000 riel per km and 3000 flag-down: %p', (km, fare, text) => {
    expect(drivenFare(km, 2000, 3000)).toBeCloseTo(fare, 0);
    expect(moneyText(drivenFare(km, 2000, 3000))).toBe(text);
  });

  it.each([
    [2.349, '2.34 KM'],
    [0, '0 KM'],
    [12, '12 KM'],
  ])('%p km is shown as %p', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
