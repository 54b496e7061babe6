import { INITIAL_ROUTE_SPAN, parseDistanceText, routeSpan } from '../routeSpan';

describe('parseDistanceText', () => {
  it.each([
    ['12.3 km', 12.3, 'km'],
    ['850 m', 850, 'm'],
    ['1,234 km', 1234, 'km'],
    ['4.2 Km', 4.2, 'km'],
    ['4.2 KM', 4.2, 'km'],
    ['4.2 kM', 4.2, 'km'],
    ['1 m', 1, 'm'],
    ['0.5 mi', 0.5, 'm'],
  ])('%p reads as %p %p', (text, value, unit) => {
    expect(parseDistanceText(text)).toEqual({ value, unit });
  });

  it('reads a text without a number as NaN', () => {
    expect(parseDistanceText('km').value).toBeNaN();
  });
});

describe('routeSpan', () => {
  it.each([
    ['4.1 km', 0.18],
    ['4 km', 0.09],
    ['1,234 km', 0.18],
    ['0.9 km', 0.09],
    ['301 m', 0.03],
    ['300 m', 0.02],
    ['101 m', 0.02],
    ['100 m', 0.01],
    ['21 m', 0.01],
    ['20 m', 0.005],
    ['1 m', 0.005],
    ['no distance', 0.005],
    ['? km', INITIAL_ROUTE_SPAN],
  ])('%p spans %p degrees', (text, span) => {
    expect(routeSpan(text)).toBe(span);
  });
});
