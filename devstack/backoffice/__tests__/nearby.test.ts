/*
 * Places five seeded drivers at known distances from a remote point and checks which of them the
 * nearby search returns, in what order and with what distance. The placing is done once in
 * `beforeAll` through the admin call, and the tests then search as one signed-in rider. Nothing
 * resets the office between tests, so a test that books or moves a driver leaves its effect to
 * those after it.
 */
import { haversineKm } from '../domain/geo';
import { DEMO, startTestOffice, type TestOffice } from './support';

let t: TestOffice;
let rider: string;

/** A quiet spot far from the seeded city drivers (Kampong Cham), and points east of it. */
const origin = { lat: 12.0, lon: 105.46 };
/**
 * Converts kilometres to degrees of longitude, which shrink with the cosine of the latitude. At
 * latitude 12 a degree is about 108.9 km, so `east(1)` adds roughly 0.0092 to the longitude. The
 * latitude is unchanged.
 */
const east = (km: number) => ({
  lat: origin.lat,
  lon: origin.lon + km / (111.32 * Math.cos((origin.lat * Math.PI) / 180)),
});

/** Seeded drivers moved into place: taxis (service 1) and a tuk-tuk (service 2). */
const PLACED = [
  { id: 3, km: 1, active: true },
  { id: 14, km: 2.5, active: true },
  { id: 15, km: 4, active: true },
  { id: 16, km: 0.2, active: false },
  { id: 4, km: 0.5, active: true },
];

beforeAll(async () => {
  t = await startTestOffice();
  rider = (await t.signIn(DEMO.rider)).token;
  // A failed move stops the file here, instead of showing up later as a puzzling search result.
  for (const { id, km, active } of PLACED) {
    const moved = await t.call('POST', `__admin/accounts/${id}/position`, {
      body: { ...east(km), is_active: active },
    });
    expect(moved.status).toBe(200);
  }
});

afterAll(() => t.close());

/**
 * `query` is spread last, so a test can override the defaults. The status is checked first, so a
 * refusal is not mistaken for a list.
 */
const nearby = async (query: Record<string, number>) => {
  const answer = await t.call('GET', 'api/drivers/nearby', {
    token: rider,
    query: { ...origin, platform_os: 0, ...query },
  });
  expect(answer.status).toBe(200);
  return answer.body as { id: number; distance: number; vehicle_services_id: number }[];
};

describe('nearby drivers', () => {
  it('checks the placed drivers are of the services the table assumes', () => {
    const services = PLACED.map(
      ({ id }) => t.office.state.accounts.find((a) => a.id === id)!.vehicle_services_id,
    );
    expect(services).toEqual([1, 1, 1, 1, 2]);
  });

  // Driver 14 at 2.5 km is inside 3 km, and 15 at 4 km joins only at 5. Within 0.9 km there are
  // just 16, which is offline, and 4, which is of service 2, so the answer is empty. The last row
  // also shows that no online driver of service 3 is within 50 km.
  it.each([
    [{ vehicle_services_id: 1, distance: 3 }, [3, 14]],
    [{ vehicle_services_id: 1, distance: 5 }, [3, 14, 15]],
    [{ vehicle_services_id: 1, distance: 0.9 }, []],
    [{ vehicle_services_id: 2, distance: 3 }, [4]],
    [{ vehicle_services_id: 3, distance: 50 }, []],
  ])('%j finds online drivers %j, nearest first', async (query, ids) => {
    const found = await nearby(query);
    expect(found.map((d) => d.id)).toEqual(ids);
    for (const driver of found) expect(driver.vehicle_services_id).toBe(query.vehicle_services_id);
  });

  it('answers each driver with its position and distance in km', async () => {
    const [driver] = await nearby({ vehicle_services_id: 1, distance: 3 });
    expect(driver).toMatchObject({
      name: expect.any(String),
      photo: expect.stringMatching(/^http/),
      number_plate: expect.any(String),
    });
    // Two digits allow a gap under 0.005 km, which leaves room for the difference between the flat
    // formula in `east` and a great-circle distance.
    expect(driver.distance).toBeCloseTo(1, 2);
    const any = driver as unknown as { current_lat: number; current_lon: number; phone: unknown };
    expect(haversineKm(origin.lat, origin.lon, any.current_lat, any.current_lon)).toBeCloseTo(
      driver.distance,
      2,
    );
    // The list keeps the key but withholds the driver's number.
    expect(any.phone).toBeNull();
  });

  it('leaves out a driver busy with a booking and shows it again once it ends', async () => {
    const booked = await t.call('POST', 'api/rider/request/driver', {
      token: rider,
      body: { driver_id: 3, request_lat: origin.lat, request_lon: origin.lon },
    });
    expect(booked.status).toBe(200);
    expect((await nearby({ vehicle_services_id: 1, distance: 3 })).map((d) => d.id)).toEqual([14]);
    // The cancel is also clean-up: a booking left open would keep driver 3 out of later searches.
    await t.call('POST', 'api/rider/request/cancel', { token: rider });
    expect((await nearby({ vehicle_services_id: 1, distance: 3 })).map((d) => d.id)).toEqual([
      3, 14,
    ]);
  });

  it('follows position reports of either kind', async () => {
    // The first report carries the bearer token inside its body, the second passes it as the
    // call's token. Both positions stay under 3 km, so the same search still finds the driver
    // after each move.
    const driver = (await t.signIn(DEMO.tuktukDriver)).token;
    await t.call('POST', 'api/user-update-position', {
      body: {
        locationData: { lat: east(2).lat, lon: east(2).lon },
        Authorization: `Bearer ${driver}`,
        app_version: '2.5.0',
        platform_os: 'android',
      },
    });
    expect((await nearby({ vehicle_services_id: 2, distance: 3 }))[0].distance).toBeCloseTo(2, 2);
    await t.call('POST', 'api/update-watch-position', {
      token: driver,
      body: { ...{ latitude: east(2.8).lat, longitude: east(2.8).lon }, token_mobile_app: '' },
    });
    expect((await nearby({ vehicle_services_id: 2, distance: 3 }))[0].distance).toBeCloseTo(2.8, 2);
  });

  // Calls the path directly because `nearby` would add the origin and insist on 200.
  it('refuses a search without a point', async () => {
    const answer = await t.call('GET', 'api/drivers/nearby', {
      token: rider,
      query: { vehicle_services_id: 1 },
    });
    expect(answer.status).toBe(422);
  });
});
