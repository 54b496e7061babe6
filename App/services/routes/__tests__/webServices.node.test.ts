/**
 * The route and address look-ups end to end over HTTP, against the local maps
 * stand-in (same paths and query keys as Google's web services).
 */
import { overrideSettings, type Settings } from '@/config';
import { GlobalFunc } from '@/shell/constants/GlobalFunc';

import { startMapsServer, type MapsServer } from '../../../../devstack/maps/server';
import { getLocationForDrawingRoute } from '../directions';
import { getLocationDetails } from '../geocoding';
import { haversine } from '../haversine';
import { pointText } from '../pointText';
import { parseDistanceText, routeSpan } from '../routeSpan';
import type { LatLng } from '../types';

const KEY = 'AIzaTestKeyTestKeyTestKeyTestKeyTest123';

const royalPalace: LatLng = { latitude: 11.5637, longitude: 104.931 };
const boengKengKang: LatLng = { latitude: 11.5449, longitude: 104.9116 };
const siemReap: LatLng = { latitude: 13.3633, longitude: 103.8564 };
const bangkok: LatLng = { latitude: 13.7563, longitude: 100.5018 };

const text = (p: LatLng) => pointText(p.latitude, p.longitude);

let server: MapsServer;
let options: { host: string; key: string };

beforeAll(async () => {
  server = await startMapsServer({ port: 0 });
  options = { host: server.url, key: KEY };
});

afterAll(() => server.close());

function pathKm(route: readonly LatLng[]): number {
  let km = 0;
  for (let i = 1; i < route.length; i += 1) km += haversine(route[i - 1], route[i]);
  return km;
}

async function addressesOf(p: LatLng, key = KEY): Promise<string[]> {
  const received: string[] = [];
  await getLocationDetails(p.latitude, p.longitude, (a) => received.push(a), {
    host: server.url,
    key,
  });
  return received;
}

describe('getLocationForDrawingRoute against the maps stand-in', () => {
  it('draws a road route across the city with its texts and span', async () => {
    const result = await getLocationForDrawingRoute(
      text(royalPalace),
      text(boengKengKang),
      options,
    );
    if (!result) throw new Error('no route');
    const { route, distanceText, durationText, span, moveMapOnce } = result;
    expect(route.length).toBeGreaterThan(2);
    expect(haversine(route[0], royalPalace)).toBeLessThan(0.05);
    expect(haversine(route[route.length - 1], boengKengKang)).toBeLessThan(0.05);
    // The drawn line is as long as the distance the service wrote.
    const { value, unit } = parseDistanceText(distanceText);
    expect(unit).toBe('km');
    expect(pathKm(route)).toBeGreaterThan(value * 0.9);
    expect(pathKm(route)).toBeLessThan(value * 1.1);
    expect(durationText).toMatch(/\d+ mins?/);
    expect(span).toBe(routeSpan(distanceText));
    expect(moveMapOnce).toBe(true);
  });

  it('spans a short hop in metres', async () => {
    const near: LatLng = { latitude: 11.564, longitude: 104.9312 };
    const result = await getLocationForDrawingRoute(text(royalPalace), text(near), options);
    expect(result?.distanceText).toMatch(/^\d+ m$/);
    expect(result?.span).toBe(routeSpan(result?.distanceText ?? ''));
  });

  it('takes the host and key from the settings by default', async () => {
    overrideSettings({ googleApiKey: KEY, googleMapsHost: server.url } as Settings);
    const result = await getLocationForDrawingRoute(text(royalPalace), text(boengKengKang));
    expect(result?.route.length).toBeGreaterThan(2);
  });

  it.each([
    ['there is no road route', text(royalPalace), text(bangkok), KEY],
    ['the key is missing', text(royalPalace), text(boengKengKang), ''],
  ])('gives nothing when %s', async (_name, origin, destination, key) => {
    await expect(
      getLocationForDrawingRoute(origin, destination, { host: server.url, key }),
    ).resolves.toBeUndefined();
  });

  it('gives nothing when the service cannot be reached', async () => {
    const gone = await startMapsServer({ port: 0 });
    await gone.close();
    await expect(
      getLocationForDrawingRoute(text(royalPalace), text(boengKengKang), {
        host: gone.url,
        key: KEY,
      }),
    ).resolves.toBeUndefined();
  });
});

describe('getLocationDetails against the maps stand-in', () => {
  it.each([
    [royalPalace, /^Khan Daun Penh, \d+ [^,]+, Phnom Penh, Cambodia$/],
    [boengKengKang, /^Khan Boeng Keng Kang, \d+ [^,]+, Phnom Penh, Cambodia$/],
    // Outside the capital there is no khan, and nothing stands before the address.
    [siemReap, /^Unnamed Road, Cambodia$/],
  ])('hands over the address of %p once', async (p, pattern) => {
    const received = await addressesOf(p);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatch(pattern);
  });

  it.each([
    ['a position outside Cambodia', bangkok, KEY],
    ['a request without a key', royalPalace, ''],
  ])('calls no receiver for %s', async (_name, p, key) => {
    await expect(addressesOf(p, key)).resolves.toEqual([]);
  });

  it('serves GlobalFunc.getLocationDetails with the settings host and key', async () => {
    overrideSettings({ googleApiKey: KEY, googleMapsHost: server.url } as Settings);
    const received: string[] = [];
    await GlobalFunc.getLocationDetails(royalPalace.latitude, royalPalace.longitude, (a) =>
      received.push(a),
    );
    expect(received).toEqual([expect.stringMatching(/^Khan Daun Penh, /)]);
  });
});
