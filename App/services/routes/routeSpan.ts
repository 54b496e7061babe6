/**
 * The map span (degrees, the same for latitude and longitude) that fits a
 * route, chosen from the road distance text of the Directions answer.
 */

export type DistanceUnit = 'km' | 'm';

export interface RouteDistance {
  /** The number of the text: every character but digits and points removed. */
  value: number;
  unit: DistanceUnit;
}

/** Span of every map that draws a route, before a route arrives. */
export const INITIAL_ROUTE_SPAN = 0.09;

/** Per unit: the first row whose bound the distance is above gives the span. */
const SPAN_TABLE: Readonly<
  Record<
    DistanceUnit,
    { above: readonly (readonly [bound: number, span: number])[]; otherwise: number }
  >
> = {
  km: { above: [[4, 0.18]], otherwise: 0.09 },
  m: {
    above: [
      [300, 0.03],
      [100, 0.02],
      [20, 0.01],
    ],
    otherwise: 0.005,
  },
};

/**
 * Reads a distance text such as "850 m", "4.2 km" or "1,234 km". Kilometres
 * when the text contains "km" in any case, metres otherwise. A text without a
 * number reads as NaN, which falls to the smallest span of its unit.
 */
export function parseDistanceText(text: string): RouteDistance {
  return {
    value: parseFloat(text.replace(/[^\d.]/g, '')),
    unit: /km/i.test(text) ? 'km' : 'm',
  };
}

export function spanOfDistance({ value, unit }: RouteDistance): number {
  const { above, otherwise } = SPAN_TABLE[unit];
  return above.find(([bound]) => value > bound)?.[1] ?? otherwise;
}

/** The span for a Directions distance text. */
export function routeSpan(distanceText: string): number {
  return spanOfDistance(parseDistanceText(distanceText));
}
