import { gazetteer } from '../gazetteer';
import { haversineMetres, pathLengthMetres } from '../geo';
import { decodePolyline } from '../polyline';
import { startMapsServer, type MapsServer } from '../server';

let server: MapsServer;

beforeAll(async () => {
  server = await startMapsServer({ port: 0 });
});

afterAll(() => server.close());

type Json = any;

async function get(path: string): Promise<Json> {
  const res = await fetch(new URL(path, server.url));
  expect(res.status).toBe(200);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  return res.json();
}

const where = (name: string): string => {
  const p = gazetteer.find((g) => g.name === name);
  if (!p) throw new Error(name);
  return `${p.lat},${p.lng}`;
};

const KEY = 'AIzaSyDevStackDevStackDevStackDevStack0';

/** The app's own reading of a distance text: digits and points only, "km" in any case. */
function appDistanceKm(text: string): number {
  const n = Number(text.replace(/[^0-9.]/g, ''));
  return /km/i.test(text) ? n : n / 1000;
}

describe('directions', () => {
  const directions = (origin: string, destination: string, extra = '') =>
    get(
      `maps/api/directions/json?origin=${origin}&destination=${destination}&key=${KEY}&mode=driving${extra}`,
    );

  it('answers a road route in Google shape, its figures agreeing with its geometry', async () => {
    const body = await directions(where('Royal Palace'), where('Russian Market'));
    expect(body.status).toBe('OK');
    const [route] = body.routes;
    const [leg] = route.legs;
    const points = decodePolyline(route.overview_polyline.points);
    const straight = haversineMetres(
      { lat: 11.5637, lng: 104.9311 },
      { lat: 11.5384, lng: 104.9176 },
    );

    expect(points.length).toBeGreaterThan(2);
    expect(pathLengthMetres(points)).toBeGreaterThanOrEqual(straight);
    expect(Math.abs(pathLengthMetres(points) - leg.distance.value)).toBeLessThan(20);
    expect(leg.distance.text).toMatch(/^\d+(\.\d)? km$/);
    expect(appDistanceKm(leg.distance.text)).toBeCloseTo(leg.distance.value / 1000, 1);
    expect(leg.duration.text).toMatch(/^\d+ mins?$/);
    expect(leg.duration.value).toBeGreaterThan(0);
    expect(leg.start_location).toEqual({ lat: 11.5637, lng: 104.9311 });
    expect(leg.end_location).toEqual({ lat: 11.5384, lng: 104.9176 });
    expect(leg.start_address).toMatch(/Phnom Penh, Cambodia$/);
    expect(leg.end_address).toMatch(/Phnom Penh, Cambodia$/);
    expect(route.bounds.northeast.lat).toBeGreaterThanOrEqual(11.5637);
    expect(route.bounds.southwest.lat).toBeLessThanOrEqual(11.5384);

    expect(leg.steps.length).toBeGreaterThan(1);
    const stepMetres = leg.steps.reduce((sum: number, s: Json) => sum + s.distance.value, 0);
    expect(Math.abs(stepMetres - leg.distance.value)).toBeLessThanOrEqual(leg.steps.length);
    expect(leg.steps[0].start_location).toEqual(leg.start_location);
    expect(leg.steps[leg.steps.length - 1].end_location).toEqual(leg.end_location);
    for (const step of leg.steps) {
      expect(step.html_instructions).toEqual(expect.any(String));
      expect(decodePolyline(step.polyline.points).length).toBeGreaterThanOrEqual(2);
    }
  });

  it('writes short routes in metres', async () => {
    const body = await directions('11.5763,104.9232', '11.5745,104.9232');
    expect(body.routes[0].legs[0].distance.text).toMatch(/^\d{2,3} m$/);
  });

  it('passes through waypoints, one leg per stop', async () => {
    const body = await directions(
      where('Wat Phnom'),
      where('Aeon Mall Phnom Penh'),
      `&waypoints=${where('Central Market')}|via:${where('Olympic Stadium')}`,
    );
    expect(body.status).toBe('OK');
    expect(body.routes[0].legs).toHaveLength(3);
    expect(body.routes[0].legs[1].start_location).toEqual({ lat: 11.5696, lng: 104.921 });
  });

  it.each([
    ['no origin', `maps/api/directions/json?destination=11.55,104.92&key=${KEY}`, 'ZERO_RESULTS'],
    ['no destination', `maps/api/directions/json?origin=11.55,104.92&key=${KEY}`, 'ZERO_RESULTS'],
    [
      'an empty origin',
      `maps/api/directions/json?origin=&destination=11.55,104.92&key=${KEY}`,
      'ZERO_RESULTS',
    ],
    [
      'a latitude out of range',
      `maps/api/directions/json?origin=91,104.92&destination=11.55,104.92&key=${KEY}`,
      'ZERO_RESULTS',
    ],
    [
      'an unknown place name',
      `maps/api/directions/json?origin=nowhere%20at%20all&destination=11.55,104.92&key=${KEY}`,
      'ZERO_RESULTS',
    ],
    [
      'a point across the sea',
      `maps/api/directions/json?origin=48.85,2.35&destination=11.55,104.92&key=${KEY}`,
      'ZERO_RESULTS',
    ],
  ])('answers %s with no route', async (_case, path, status) => {
    const body = await get(path);
    expect(body.status).toBe(status);
    expect(body.routes).toEqual([]);
  });

  it('refuses a request without a key', async () => {
    const body = await get('maps/api/directions/json?origin=11.56,104.93&destination=11.55,104.92');
    expect(body.status).toBe('REQUEST_DENIED');
    expect(body.error_message).toEqual(expect.any(String));
    expect(body.routes).toEqual([]);
  });
});

describe('geocoding', () => {
  /** The app's address text: khan from the second result, then the first result's address. */
  function appAddressText(body: Json): string {
    let district = '';
    for (const c of body.results[1].address_components) {
      if (c.long_name.toLowerCase().includes('khan')) district = c.long_name;
    }
    return `${district}, ${body.results[0].formatted_address}`;
  }

  it.each([
    ['Royal Palace', 'Khan Daun Penh'],
    ['Russian Market', 'Khan Chamkar Mon'],
    ['Tuol Sleng Genocide Museum', 'Khan Boeng Keng Kang'],
    ['Olympic Stadium', 'Khan Prampir Makara'],
    ['Aeon Mall Sen Sok City', 'Khan Sen Sok'],
    ['Chbar Ampov Market', 'Khan Chbar Ampov'],
  ])('names the khan of %s (%s) in the results the app reads', async (name, khan) => {
    for (const query of [`address=${where(name)}`, `latlng=${where(name)}`]) {
      const body = await get(`maps/api/geocode/json?${query}&key=${KEY}`);
      expect(body.status).toBe('OK');
      expect(body.results.length).toBeGreaterThanOrEqual(2);
      const khans = body.results[1].address_components.filter((c: Json) =>
        c.long_name.toLowerCase().includes('khan'),
      );
      expect(khans).toEqual([
        expect.objectContaining({
          long_name: khan,
          types: expect.arrayContaining(['administrative_area_level_2']),
        }),
      ]);
      expect(appAddressText(body)).toMatch(new RegExp(`^${khan}, .+, Phnom Penh, Cambodia$`));
    }
  });

  it('gives every result an address, components, a location, a place id and types', async () => {
    const body = await get(`maps/api/geocode/json?latlng=11.5696,104.921&key=${KEY}`);
    for (const result of body.results) {
      expect(result).toEqual(
        expect.objectContaining({
          formatted_address: expect.any(String),
          address_components: expect.arrayContaining([expect.anything()]),
          geometry: expect.objectContaining({
            location: { lat: expect.any(Number), lng: expect.any(Number) },
          }),
          place_id: expect.any(String),
          types: expect.arrayContaining([expect.anything()]),
        }),
      );
    }
    const components = body.results[0].address_components;
    const byType = (type: string) =>
      components.find((c: Json) => c.types.includes(type))?.long_name;
    expect(byType('locality')).toBe('Phnom Penh');
    expect(byType('country')).toBe('Cambodia');
    expect(byType('route')).toEqual(expect.any(String));
    expect(byType('sublocality_level_1')).toMatch(/^Sangkat /);
  });

  it('finds a named place forwards', async () => {
    const body = await get(`maps/api/geocode/json?address=phsar%20thmei&key=${KEY}`);
    expect(body.status).toBe('OK');
    expect(body.results[0].geometry.location).toEqual({ lat: 11.5696, lng: 104.921 });
  });

  it.each([
    ['a point outside Cambodia', 'latlng=48.85,2.35', 'ZERO_RESULTS'],
    ['an unknown address', 'address=zzzz%20qqqq', 'ZERO_RESULTS'],
    ['a malformed position', 'latlng=eleven,104', 'INVALID_REQUEST'],
    ['no address at all', '', 'INVALID_REQUEST'],
  ])('answers %s with no results', async (_case, query, status) => {
    const body = await get(`maps/api/geocode/json?${query}&key=${KEY}`);
    expect(body).toEqual(expect.objectContaining({ status, results: [] }));
  });

  it('refuses a request without a key', async () => {
    const body = await get('maps/api/geocode/json?latlng=11.5696,104.921');
    expect(body.status).toBe('REQUEST_DENIED');
    expect(body.error_message).toEqual(expect.any(String));
  });
});

describe('place search', () => {
  const autocomplete = (input: string, components = 'country:kh') =>
    get(
      `maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&components=${components}&key=${KEY}`,
    );

  it('suggests Phnom Penh places by word beginnings, names first', async () => {
    const body = await autocomplete('royal');
    expect(body.status).toBe('OK');
    const names = body.predictions.map((p: Json) => p.structured_formatting.main_text);
    expect(names[0]).toBe('Royal Palace');
    expect(names).toEqual(expect.arrayContaining(['Royal University of Phnom Penh']));
    const [first] = body.predictions;
    expect(first.description).toBe(
      `${first.structured_formatting.main_text}, ${first.structured_formatting.secondary_text}`,
    );
    expect(first.structured_formatting.main_text_matched_substrings).toEqual([
      { offset: 0, length: 5 },
    ]);
    expect(first.place_id).toEqual(expect.any(String));
  });

  it.each([
    ['PHSAR THMEI', 'Central Market'],
    ['Phsar Tuol Tom Poung', 'Russian Market'],
    ['Psar Toul', 'Russian Market'],
    ['koh pich', 'Diamond Island'],
    ['Vattanac', 'Vattanac Capital'],
    ['indépendance', undefined],
    ['Indépendence', 'Independence Monument'],
  ])('finds %s as %s', async (input, expected) => {
    const body = await autocomplete(input);
    const names = body.predictions.map((p: Json) => p.structured_formatting.main_text);
    if (expected) expect(names).toContain(expected);
    else expect(body).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it('keeps to Cambodia: another country filter suggests nothing', async () => {
    expect(
      (await autocomplete('royal', 'country:kh|country:th')).predictions.length,
    ).toBeGreaterThan(0);
    expect(await autocomplete('royal', 'country:th')).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
  });

  it('gives the details of a suggested place, limited to the requested fields', async () => {
    const [prediction] = (await autocomplete('aeon mall sen')).predictions;
    const body = await get(
      `maps/api/place/details/json?place_id=${prediction.place_id}&fields=geometry,name,formatted_address&key=${KEY}`,
    );
    expect(body).toEqual({
      html_attributions: [],
      result: {
        geometry: {
          location: { lat: 11.603, lng: 104.8885 },
          viewport: { northeast: expect.any(Object), southwest: expect.any(Object) },
        },
        name: 'Aeon Mall Sen Sok City',
        formatted_address: prediction.description,
      },
      status: 'OK',
    });
  });

  it('gives the details of an address found by reverse geocoding', async () => {
    const geocoded = await get(`maps/api/geocode/json?latlng=11.55,104.92&key=${KEY}`);
    const body = await get(
      `maps/api/place/details/json?place_id=${geocoded.results[0].place_id}&fields=geometry/location&key=${KEY}`,
    );
    expect(body.result).toEqual({ geometry: { location: { lat: 11.55, lng: 104.92 } } });
  });

  it.each([
    [
      'an unknown place id',
      `maps/api/place/details/json?place_id=ChIJnothing&key=${KEY}`,
      'NOT_FOUND',
    ],
    ['no place id', `maps/api/place/details/json?key=${KEY}`, 'INVALID_REQUEST'],
    ['no key', 'maps/api/place/details/json?place_id=x', 'REQUEST_DENIED'],
    [
      'autocomplete without input',
      `maps/api/place/autocomplete/json?key=${KEY}`,
      'INVALID_REQUEST',
    ],
    ['autocomplete without key', 'maps/api/place/autocomplete/json?input=royal', 'REQUEST_DENIED'],
  ])('answers %s with %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('browser access', () => {
  it('answers the CORS preflight', async () => {
    const res = await fetch(new URL('maps/api/directions/json', server.url), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('serves its base address with a trailing slash on loopback', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  });
});
