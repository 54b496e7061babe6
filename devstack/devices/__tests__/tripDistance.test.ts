import { EARTH_RADIUS_KM } from '@/services/routes/haversine';

import { dropOffKmText, runningTotalText } from '../tripDistance';

const PICKUP = { latitude: 11.5564, longitude: 104.9282 };
/** The point `km` due north of the pick-up, as the haversine distance measures it. */
const at = (km: number) => ({
  latitude: PICKUP.latitude + (km / EARTH_RADIUS_KM) * (180 / Math.PI),
  longitude: PICKUP.longitude,
});

describe('runningTotalText', () => {
  const record = (total: unknown, last = at(1)) => ({
    total_cal_km: total as string,
    driver_lat: last.latitude,
    driver_lon: last.longitude,
  });

  it('adds the step from the last written position, cut to four decimals', () => {
    const text = runningTotalText(record('1.25'), at(1), at(1.1));
    expect(text).toMatch(/^1\.3\d{0,3}$/);
    expect(Number(text)).toBeCloseTo(1.35, 3);
  });

  it('starts from the shown position when the record has no driver position', () => {
    const text = runningTotalText(
      { total_cal_km: 0, driver_lat: 0, driver_lon: 11 },
      at(2),
      at(2.1),
    );
    expect(Number(text)).toBeCloseTo(0.1, 3);
  });
});

describe('dropOffKmText', () => {
  it.each([
    ['the straight distance when it is longer', 3.2, 4, '4.00'],
    ['the running total when it is longer', 3.2, 2, '3.2'],
    ['the running total when the straight distance is implausible', 3.2, 120, '3.2'],
  ])('sends %s', (_, total, straightKm, expected) => {
    const record = {
      total_cal_km: String(total),
      pickup_lat: PICKUP.latitude,
      pickup_lon: PICKUP.longitude,
    };
    expect(dropOffKmText(record, at(straightKm + 0.0001))).toBe(expected);
  });
});
