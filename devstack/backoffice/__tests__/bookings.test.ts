import { tripFareRiel } from '../domain/fares';
import { DEMO, startFakeRelay, startTestOffice, type FakeRelay, type TestOffice } from './support';

let t: TestOffice;
let relay: FakeRelay;

const pickup = { lat: 11.5697, lon: 104.921, address: 'Central Market (Phsar Thmei)' };
const TAXI = { price_riel: 3200, flag_down_fee_riel: 4000 };

beforeAll(async () => {
  relay = await startFakeRelay();
  t = await startTestOffice(relay.url);
});

afterAll(async () => {
  await t.close();
  await relay.close();
});

beforeEach(async () => {
  await t.office.reset();
  relay.messages.length = 0;
});

interface Parties {
  rider: string;
  driver: string;
  riderId: number;
  driverId: number;
}

/** The demo rider and taxi driver, both with push tokens, the driver online at the pick-up. */
async function parties(): Promise<Parties> {
  const rider = await t.signIn(DEMO.rider);
  const driver = await t.signIn(DEMO.taxiDriver);
  await t.call('POST', 'api/update-watch-position', {
    token: driver.token,
    body: {
      latitude: pickup.lat + 0.002,
      longitude: pickup.lon,
      token_mobile_app: 'driver-push-token',
    },
  });
  await t.call('POST', 'api/login', {
    body: { phone: DEMO.rider, password: DEMO.pin, token_mobile_app: 'rider-push-token' },
  });
  return {
    rider: rider.token,
    driver: driver.token,
    riderId: rider.user.id,
    driverId: driver.user.id,
  };
}

function request(p: Parties, driverId = p.driverId) {
  return t.call('POST', 'api/rider/request/driver', {
    token: p.rider,
    body: {
      status: 'request',
      driver_id: driverId,
      request_location: pickup.address,
      request_lat: pickup.lat,
      request_lon: pickup.lon,
      rider_lat: pickup.lat,
      rider_lon: pickup.lon,
      drop_off_lat: 0,
      drop_off_lon: 0,
      driver_lat: pickup.lat + 0.002,
      driver_lon: pickup.lon,
    },
  });
}

const receipt = (token: string) => t.call('GET', 'api/request/receipt', { token });
const driverCall = (p: Parties, step: string, body?: unknown) =>
  t.call('POST', `api/drivers/request/${step}`, { token: p.driver, body });

describe('a booking from request to finish', () => {
  it('walks request, accept, pick-up, drop-off, receipt and finish', async () => {
    const p = await parties();
    const requested = await request(p);
    expect(requested.status).toBe(200);
    expect(requested.body.booking).toMatchObject({
      status: 'request',
      driver_id: p.driverId,
      rider_id: p.riderId,
    });

    // The relay is sent what Cloud Messaging would be sent.
    const { message: push } = await relay.next();
    expect(push).toMatchObject({
      token: 'driver-push-token',
      data: { notification_type: 'booking_request', booking_id: expect.any(String) },
      android: { priority: 'HIGH' },
      apns: {
        headers: { 'apns-push-type': 'alert' },
        payload: {
          aps: { sound: 'booking_ring.wav', 'interruption-level': 'time-sensitive' },
        },
      },
    });
    expect(push.data.title).toEqual(expect.any(String));
    expect(push.data.body).toContain(pickup.address);
    expect(push.apns.payload.aps.alert).toEqual({ title: push.data.title, body: push.data.body });
    // Android gets a data message, which reaches the app in every state.
    expect(push).not.toHaveProperty('notification');

    const detail = await t.call('GET', 'api/request/booking/detail', { token: p.driver });
    expect(detail.body.booking).toMatchObject({
      request_lat: pickup.lat,
      request_lon: pickup.lon,
      driver_id: p.driverId,
    });
    expect(detail.body.rider).toMatchObject({ name: 'Chan Sreymom' });
    expect(detail.body.play_and_app_store_version.call_count_down_second).toBe(30);

    for (const token of [p.rider, p.driver]) {
      expect((await receipt(token)).body.booking.status).toBe('request');
    }
    expect((await driverCall(p, 'accept')).body.booking.status).toBe('accept');
    const accepted = await receipt(p.rider);
    expect(accepted.body).toMatchObject({
      register_type: 'rider',
      vehicle: { name: 'Taxi', type: 'car_icon', ...TAXI },
    });
    expect(accepted.body.booking.driver).toMatchObject({
      name: 'Keo Vuthy',
      number_plate: 'PP 2AK-8168',
      phone: DEMO.taxiDriver,
    });

    const picked = await driverCall(p, 'pickup', {
      pickup_lat: pickup.lat,
      pickup_lon: pickup.lon,
      pickup_location: pickup.address,
    });
    expect(picked.body.booking.status).toBe('pick-up');
    const driverReceipt = await receipt(p.driver);
    expect(driverReceipt.body.register_type).toBe('driver');
    expect(driverReceipt.body.booking.rider).toMatchObject({
      name: 'Chan Sreymom',
      phone: DEMO.rider,
    });

    const dropped = await driverCall(p, 'driver_dropOff', {
      drop_off_lat: 11.5486,
      drop_off_lon: 104.9338,
      total_km: '3.14',
      drop_off_location: 'Aeon Mall Phnom Penh',
    });
    expect(dropped.body.booking.status).toBe('drop-off');
    const final = (await receipt(p.rider)).body.booking;
    expect(final).toMatchObject({
      total_km: 3.14,
      total_price_riel: 14048,
      pickup_location: pickup.address,
      drop_off_location: 'Aeon Mall Phnom Penh',
    });

    expect((await driverCall(p, 'finish')).body.booking.status).toBe('done');
    expect((await driverCall(p, 'finish')).status).toBe(409);
    expect((await receipt(p.rider)).body.booking.status).toBe('done');

    const history = await t.call('GET', 'api/histories', { token: p.rider });
    expect(history.body.data[0]).toMatchObject({
      id: final.id,
      total_price_riel: 14048,
      rating: 0,
    });
    const transactions = (await t.call('GET', 'api/transactions', { token: p.driver })).body;
    const ofTrip = transactions.filter((tr: any) => tr.booking_id === final.id);
    expect(ofTrip).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'income', income: 14048 }),
        expect.objectContaining({ type: 'expense', expense: 1400 }),
      ]),
    );
    const incomes = (await t.call('GET', 'api/incomes', { token: p.driver })).body.incomes;
    expect(incomes[0]).toMatchObject({ amount_riel: 14048, booking_id: final.id });
  });

  it.each([
    ['0.4', 1 * 3200 + 4000],
    ['1', 1 * 3200 + 4000],
    ['12.5', 12.5 * 3200 + 4000],
  ])('prices a drop-off of %s km by the fare rule', async (km, fare) => {
    const p = await parties();
    await request(p);
    await driverCall(p, 'accept');
    const dropped = await driverCall(p, 'driver_dropOff', {
      drop_off_lat: 11.55,
      drop_off_lon: 104.93,
      total_km: km,
      drop_off_location: 'Wat Phnom',
    });
    expect(dropped.body.booking.total_price_riel).toBe(fare);
    expect(tripFareRiel(Number(km), TAXI.price_riel, TAXI.flag_down_fee_riel)).toBe(fare);
  });

  it('refuses a drop-off without a usable distance', async () => {
    const p = await parties();
    await request(p);
    await driverCall(p, 'accept');
    for (const total_km of ['', 'far', '-2']) {
      const answer = await driverCall(p, 'driver_dropOff', {
        drop_off_lat: 11.55,
        drop_off_lon: 104.93,
        total_km,
        drop_off_location: 'x',
      });
      expect(answer.status).toBe(422);
    }
  });

  it('lets the rider rate the trip and lists the rated driver', async () => {
    const p = await parties();
    await request(p);
    await driverCall(p, 'accept');
    await driverCall(p, 'driver_dropOff', {
      drop_off_lat: 11.55,
      drop_off_lon: 104.93,
      total_km: '2',
      drop_off_location: 'Wat Phnom',
    });
    const { booking } = (await driverCall(p, 'finish')).body;
    const rated = await t.call('POST', 'api/histories/updateRating', {
      token: p.rider,
      body: { booking_id: booking.id, rating: 3 },
    });
    expect(rated.body).toMatchObject({ status: 'success', rating: 3 });
    expect((await t.call('GET', 'api/histories', { token: p.rider })).body.data[0].rating).toBe(3);
    const list = (await t.call('GET', 'api/histories/list_rate_bookings', { token: p.rider })).body
      .data;
    const entries = Object.values(list) as any[];
    expect(entries[0]).toMatchObject({ id: booking.id, rating: 3, driver: { id: p.driverId } });
    expect(new Set(entries.map((e) => e.driver.id)).size).toBe(entries.length);
    const other = await t.call('POST', 'api/histories/updateRating', {
      token: (await t.signIn(DEMO.otherRider)).token,
      body: { booking_id: booking.id, rating: 5 },
    });
    expect(other.status).toBe(404);
  });

  it('takes a rating from the drop-off on, never before', async () => {
    const p = await parties();
    await request(p);
    const { booking } = (await driverCall(p, 'accept')).body;
    const rate = (rating: number) =>
      t.call('POST', 'api/histories/updateRating', {
        token: p.rider,
        body: { booking_id: booking.id, rating },
      });
    expect((await rate(4)).status).toBe(409);
    await driverCall(p, 'driver_dropOff', {
      drop_off_lat: 11.55,
      drop_off_lon: 104.93,
      total_km: '2',
      drop_off_location: 'Wat Phnom',
    });
    expect((await rate(4)).body).toMatchObject({ status: 'success', rating: 4 });
    const finished = (await driverCall(p, 'finish')).body.booking;
    expect(finished.rider_rating).toBe(4);
  });
});

describe('cancel, reject and passing on', () => {
  it('cancel by the rider: the driver can no longer accept, and no push is sent', async () => {
    const p = await parties();
    await request(p);
    await relay.next();
    const cancelled = await t.call('POST', 'api/rider/request/cancel', { token: p.rider });
    expect(cancelled.body.booking).toMatchObject({ status: 'cancel', cancel_by: 'rider' });
    expect((await driverCall(p, 'accept')).status).toBe(409);
    expect((await t.call('GET', 'api/request/booking/detail', { token: p.driver })).status).toBe(
      404,
    );
    expect((await receipt(p.driver)).body.booking.status).toBe('cancel');
    expect(relay.messages).toHaveLength(1);
  });

  it('cancel by the driver: the rider gets "BOOKING-CANCEL"', async () => {
    const p = await parties();
    await request(p);
    await relay.next();
    await driverCall(p, 'accept');
    const cancelled = await driverCall(p, 'cancel');
    expect(cancelled.body.booking).toMatchObject({ status: 'cancel', cancel_by: 'driver' });
    const { message: push } = await relay.next();
    expect(push).toMatchObject({
      token: 'rider-push-token',
      data: { title: 'BOOKING-CANCEL' },
      apns: { payload: { aps: { sound: 'default', 'interruption-level': 'active' } } },
    });
    expect(push.data.body).toEqual(expect.any(String));
    expect((await receipt(p.rider)).body.booking).toMatchObject({
      status: 'cancel',
      cancel_by: 'driver',
    });
  });

  it('a rider cannot cancel once picked up', async () => {
    const p = await parties();
    await request(p);
    await driverCall(p, 'accept');
    await driverCall(p, 'pickup', {
      pickup_lat: pickup.lat,
      pickup_lon: pickup.lon,
      pickup_location: pickup.address,
    });
    expect((await t.call('POST', 'api/rider/request/cancel', { token: p.rider })).status).toBe(409);
  });

  it('a rider on a trip cannot book again, but can once dropped off', async () => {
    const p = await parties();
    await request(p);
    await driverCall(p, 'accept');
    const tuktuk = await t.signIn(DEMO.tuktukDriver);
    expect((await request(p, tuktuk.user.id)).status).toBe(409);
    await driverCall(p, 'driver_dropOff', {
      drop_off_lat: 11.55,
      drop_off_lon: 104.93,
      total_km: '2',
      drop_off_location: 'Wat Phnom',
    });
    expect((await request(p, tuktuk.user.id)).status).toBe(200);
    expect((await receipt(p.driver)).body.booking.status).toBe('drop-off');
  });

  it('reject, then the next driver: the first booking stays rejected', async () => {
    const p = await parties();
    const first = (await request(p)).body.booking;
    expect((await driverCall(p, 'reject')).body.booking.status).toBe('reject');
    const tuktuk = await t.signIn(DEMO.tuktukDriver);
    const second = await request(p, tuktuk.user.id);
    expect(second.body.booking).toMatchObject({
      status: 'request',
      vehicle_services_id: 2,
      price_riel: 2000,
    });
    expect((await t.call('GET', `__admin/bookings/${first.id}`)).body.status).toBe('reject');
  });

  it('asking the next driver closes the unanswered request', async () => {
    const p = await parties();
    const first = (await request(p)).body.booking;
    const tuktuk = await t.signIn(DEMO.tuktukDriver);
    await request(p, tuktuk.user.id);
    expect((await t.call('GET', `__admin/bookings/${first.id}`)).body).toMatchObject({
      status: 'cancel',
      cancel_by: 'rider',
    });
    expect((await driverCall(p, 'accept')).status).toBe(409);
  });

  it.each([
    [
      'busy with another rider',
      async (p: Parties) => {
        const other = await t.signIn(DEMO.otherRider);
        await t.call('POST', 'api/rider/request/driver', {
          token: other.token,
          body: { driver_id: p.driverId, request_lat: pickup.lat, request_lon: pickup.lon },
        });
      },
      /busy/,
    ],
    [
      'offline',
      async (p: Parties) => {
        await t.call('POST', 'api/accountsetting/isactiveuser', {
          token: p.driver,
          body: { is_active: false },
        });
      },
      /offline/,
    ],
  ])('refuses a driver who is %s', async (_case, prepare, message) => {
    const p = await parties();
    await prepare(p);
    const answer = await request(p);
    expect(answer.status).toBe(409);
    expect(answer.body.errors[0]).toMatch(message);
  });

  it('refuses a request for an account that is not a driver', async () => {
    const p = await parties();
    const answer = await request(p, 2);
    expect(answer.status).toBe(404);
  });
});

describe('push relay', () => {
  it('a relay that is down does not break the request', async () => {
    const down = await startTestOffice('http://127.0.0.1:9');
    try {
      const rider = await down.signIn(DEMO.rider);
      const driver = await down.signIn(DEMO.taxiDriver);
      await down.call('POST', 'api/update-watch-position', {
        token: driver.token,
        body: { latitude: pickup.lat, longitude: pickup.lon, token_mobile_app: 'token-x' },
      });
      const answer = await down.call('POST', 'api/rider/request/driver', {
        token: rider.token,
        body: { driver_id: driver.user.id, request_lat: pickup.lat, request_lon: pickup.lon },
      });
      expect(answer.status).toBe(200);
      const pushes = (await down.call('GET', '__admin/pushes', { query: { settled: 1 } })).body
        .data;
      expect(pushes).toEqual([
        expect.objectContaining({
          to: 'token-x',
          notification_type: 'booking_request',
          outcome: 'failed',
        }),
      ]);
      expect(down.logs.join('\n')).toMatch(/not sent/);
    } finally {
      await down.close();
    }
  });

  it('lists what was sent, delivered, with the relay count', async () => {
    const p = await parties();
    await request(p);
    await relay.next();
    const pushes = (await t.call('GET', '__admin/pushes', { query: { settled: 1 } })).body.data;
    expect(pushes).toEqual([
      expect.objectContaining({ user_id: p.driverId, outcome: 'delivered', delivered: 1 }),
    ]);
  });
});
