import { distanceOf, durationOf } from '../formats';

describe('distance texts', () => {
  it.each([
    [0, '1 m'],
    [850, '850 m'],
    [999.4, '999 m'],
    [999.6, '1 km'],
    [4000, '4 km'],
    [4200, '4.2 km'],
    [4249, '4.2 km'],
    [4251, '4.3 km'],
    [12345, '12.3 km'],
    [123456, '123 km'],
    [1234567, '1,235 km'],
  ])('%d m reads "%s"', (metres, text) => {
    expect(distanceOf(metres)).toEqual({ text, value: Math.round(metres) });
  });
});

describe('duration texts', () => {
  it.each([
    [0, '1 min'],
    [89, '1 min'],
    [90, '2 mins'],
    [720, '12 mins'],
    [3600, '1 hour'],
    [3900, '1 hour 5 mins'],
    [7260, '2 hours 1 min'],
    [86400 + 3 * 3600, '1 day 3 hours'],
    [2 * 86400, '2 days'],
  ])('%d s reads "%s"', (seconds, text) => {
    expect(durationOf(seconds)).toEqual({ text, value: seconds });
  });
});
