import { encode } from '@googlemaps/polyline-codec';

import { overrideSettings, type Settings } from '@/config';

import { getLocationForDrawingRoute } from '../directions';
import { fakeFetch, queryOf, type Reply } from './fakeFetch';

const KEY = 'AIzaTestKeyTestKeyTestKeyTestKeyTest123';
const HOST = 'https://maps.example.test/';

const path: [number, number][] = [
  [11.5564, 104.9282],
  [11.5571, 104.9291],
  [11.5602, 104.931],
];

const directionsAnswer = (
  distance: string,
  duration = '7 mins',
  values: { metres?: unknown; seconds?: unknown } = { metres: 1, seconds: 1 },
) => ({
  status: 'OK',
  routes: [
    {
      legs: [
        {
          distance: { text: distance, value: values.metres },
          duration: { text: duration, value: values.seconds },
        },
      ],
      overview_polyline: { points: encode(path, 5) },
    },
  ],
});

beforeAll(() => {
  overrideSettings({ googleApiKey: KEY, googleMapsHost: HOST } as Settings);
});

describe('getLocationForDrawingRoute', () => {
  it('asks for the driving route with the query keys in order and the settings key', async () => {
    const { fetch, urls } = fakeFetch({ json: directionsAnswer('4.2 km') });
    await getLocationForDrawingRoute('11.5564,104.9282', '11.5602,104.931', { fetch });
    expect(urls).toHaveLength(1);
    expect(urls[0].startsWith(`${HOST}maps/api/directions/json?`)).toBe(true);
    expect(queryOf(urls[0])).toEqual([
      ['origin', '11.5564,104.9282'],
      ['destination', '11.5602,104.931'],
      ['key', KEY],
      ['mode', 'driving'],
    ]);
  });

  it('gives the decoded route, the texts as written, the figures, the span and the move-once flag', async () => {
    const { fetch } = fakeFetch({
      json: directionsAnswer('850 m', '3 mins', { metres: 850, seconds: 174 }),
    });
    await expect(getLocationForDrawingRoute('a', 'b', { fetch })).resolves.toEqual({
      route: path.map(([latitude, longitude]) => ({ latitude, longitude })),
      distanceText: '850 m',
      durationText: '3 mins',
      distanceMeters: 850,
      durationSeconds: 174,
      span: 0.03,
      moveMapOnce: true,
    });
  });

  it.each([
    ['missing', {}],
    ['not numbers', { metres: '850', seconds: null }],
    ['negative', { metres: -1, seconds: -5 }],
  ])('leaves out the distance and duration figures when they are %s', async (_name, values) => {
    const { fetch } = fakeFetch({ json: directionsAnswer('850 m', '3 mins', values) });
    const route = await getLocationForDrawingRoute('a', 'b', { fetch });
    expect(route).toMatchObject({ distanceText: '850 m', durationText: '3 mins' });
    expect(route).not.toHaveProperty('distanceMeters');
    expect(route).not.toHaveProperty('durationSeconds');
  });

  it('uses a host and key given by the caller', async () => {
    const { fetch, urls } = fakeFetch({ json: directionsAnswer('1 km') });
    await getLocationForDrawingRoute('a', 'b', { fetch, host: 'http://local.test/', key: 'k' });
    expect(urls[0].startsWith('http://local.test/maps/api/directions/json?')).toBe(true);
    expect(new URL(urls[0]).searchParams.get('key')).toBe('k');
  });

  it.each<[string, Reply]>([
    ['no route', { json: { status: 'ZERO_RESULTS', routes: [] } }],
    ['a refusal without routes', { json: { status: 'REQUEST_DENIED' } }],
    ['a route without legs', { json: { routes: [{ overview_polyline: { points: '' } }] } }],
    [
      'a route without a polyline',
      {
        json: {
          routes: [{ legs: [{ distance: { text: '1 km' }, duration: { text: '2 mins' } }] }],
        },
      },
    ],
    ['an answer that is not JSON', { text: '<html>busy</html>' }],
    ['a network error', { fail: new TypeError('Network request failed') }],
  ])('resolves with nothing on %s', async (_name, reply) => {
    const { fetch } = fakeFetch(reply);
    await expect(getLocationForDrawingRoute('a', 'b', { fetch })).resolves.toBeUndefined();
  });

  it('resolves with nothing when the request is aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    const { fetch, urls } = fakeFetch({ json: directionsAnswer('1 km') });
    await expect(
      getLocationForDrawingRoute('a', 'b', { fetch, signal: controller.signal }),
    ).resolves.toBeUndefined();
    expect(urls).toEqual([]);
  });
});
