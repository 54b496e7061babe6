import { EARTH_RADIUS_KM } from '@/services/routes';

import {
  initialTaximeter,
  priceFieldWidth,
  taximeterReducer,
  type TaximeterEvent,
  type TaximeterState,
} from '../taximeter';

/** The latitude `km` north of `from` on the same meridian. */
const north = (from: number, km: number) => from + ((km / EARTH_RADIUS_KM) * 180) / Math.PI;

const START = { latitude: 11.5564, longitude: 104.9282 };
const fix = (km: number, from = START): TaximeterEvent => ({
  type: 'fix',
  latitude: north(from.latitude, km),
  longitude: from.longitude,
});
const run = (events: TaximeterEvent[], state: TaximeterState = initialTaximeter) =>
  events.reduce(taximeterReducer, state);
const at = (km: number): TaximeterEvent => fix(km);
const price = (text: string): TaximeterEvent => ({ type: 'price', text });
const toggle: TaximeterEvent = { type: 'toggle' };

describe('taximeter', () => {
  it('prices the cut distance: 1.239 km at 100 shows 1.23 KM and 123 KHR', () => {
    const state = run([price('100'), at(0), toggle, at(1.239)]);
    expect(state.total_cal_km).toBe('1.23');
    expect(state.total_price).toBe(123);
  });

  it.each([
    ['', 1.5, 0],
    ['2500', 0.4, 1000],
    ['100', 1.155, 115],
    ['abc', 1.5, Number.NaN],
  ])('a fare per km of %p over %p km gives %p', (typed, km, fare) => {
    expect(run([price(typed), at(0), toggle, at(km)]).total_price).toBe(fare);
  });

  it('while stopped moves only the start point; nothing shown changes', () => {
    const state = run([price('100'), at(0), at(2)]);
    expect(state).toMatchObject({ total_cal_km: 0, total_price: 0, latitude: 0, longitude: 0 });
    expect(state.start_lat).toBeCloseTo(north(START.latitude, 2));
  });

  it('starts from the first fix when none came before START, not from (0, 0)', () => {
    const first = run([price('100'), toggle, at(0)]);
    expect(first).toMatchObject({ total_cal_km: '0', total_price: 0, hasStart: true });
    expect(run([at(1.239)], first)).toMatchObject({ total_cal_km: '1.23', total_price: 123 });
    expect(run([price('abc'), toggle, at(0)]).total_price).toBeNaN();
  });

  it('measures the straight line: coming back to the start shows about 0', () => {
    const state = run([price('100'), at(0), toggle, at(3), at(0.004)]);
    expect(Number(state.total_cal_km)).toBe(0);
    expect(state.total_price).toBe(0);
  });

  it('takes a new price with the next fix', () => {
    const running = run([price('100'), at(0), toggle, at(2)]);
    const repriced = taximeterReducer(running, price('200'));
    expect(repriced.total_price).toBe(200);
    expect(taximeterReducer(repriced, at(2)).total_price).toBe(400);
  });

  it('STOP keeps the figures; the next fix moves the start; START again measures from there', () => {
    const shown = (state: TaximeterState) => [Number(state.total_cal_km), state.total_price];
    const stopped = run([price('100'), at(0), toggle, at(2), toggle]);
    expect(stopped.statusActive).toBe(false);
    expect(shown(stopped)).toEqual([2, 200]);
    const fiveKmNorth = { ...START, latitude: north(START.latitude, 5) };
    const moved = run([fix(0, fiveKmNorth)], stopped);
    expect(shown(moved)).toEqual([2, 200]);
    const restarted = run([toggle], moved);
    expect(shown(restarted)).toEqual([2, 200]);
    expect(shown(run([fix(1.005, fiveKmNorth)], restarted))).toEqual([1, 100]);
  });

  it('ignores a fix without usable coordinates', () => {
    const running = run([price('100'), at(0), toggle, at(2)]);
    expect(taximeterReducer(running, { type: 'fix', latitude: Number.NaN, longitude: 104 })).toBe(
      running,
    );
  });

  it.each([
    [null, '64%'],
    ['en', '64%'],
    ['kh', '50%'],
    ['fr', '50%'],
  ])('the fare field for language %p takes %p of the width', (language, width) => {
    expect(priceFieldWidth(language)).toBe(width);
  });
});
