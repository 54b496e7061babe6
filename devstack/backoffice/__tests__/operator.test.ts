import { LONG_TEXTS } from '../seed/longTexts';
import { startBackOffice } from '../server';
import { DEMO, startTestOffice, type TestOffice } from './support';

let t: TestOffice;

beforeAll(async () => {
  t = await startTestOffice();
});

afterAll(() => t.close());

beforeEach(() => t.office.reset());

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Every picture address inside an answer. */
function pictureAddresses(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string' && /\/static\/.+\.png$/.test(value)) found.push(value);
  else if (value && typeof value === 'object')
    for (const item of Object.values(value)) pictureAddresses(item, found);
  return found;
}

describe('store versions', () => {
  it('default to the app version and change at run time everywhere they are read', async () => {
    const rider = (await t.signIn(DEMO.rider)).token;
    const read = async () => [
      (await t.call('GET', 'api/vehicleservices')).body.play_and_app_store_version,
      (await t.call('GET', 'api/request/receipt', { token: rider })).body
        .play_and_app_store_version,
    ];
    for (const versions of await read()) {
      expect(versions).toMatchObject({
        app_store_version: '2.5.0',
        play_store_version: '2.5.0',
        call_count_down_second: 30,
      });
      expect(versions.play_store_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/app-update/);
    }
    const set = await t.call('POST', '__admin/store-versions', {
      body: { play_store_version: '2.6.0', call_count_down_second: 20 },
    });
    expect(set.body).toMatchObject({
      app_store_version: '2.5.0',
      play_store_version: '2.6.0',
      call_count_down_second: 20,
    });
    for (const versions of await read())
      expect(versions).toMatchObject({ play_store_version: '2.6.0', call_count_down_second: 20 });
    expect(
      (await t.call('POST', '__admin/store-versions', { body: { call_count_down_second: 'soon' } }))
        .status,
    ).toBe(422);
    await t.call('POST', '__admin/reset');
    expect((await read())[0].play_store_version).toBe('2.5.0');
  });
});

describe('seed data', () => {
  it('has a dozen drivers of each service around the city centre and several riders', () => {
    const { accounts, vehicleServices } = t.office.state;
    // Besides the driver whose name and plate are longer than any screen is wide.
    const seeded = accounts.filter((a) => a.phone !== LONG_TEXTS.driverPhone);
    for (const service of vehicleServices) {
      expect(seeded.filter((a) => a.vehicle_services_id === service.id)).toHaveLength(12);
    }
    expect(accounts.filter((a) => a.register_type === 'rider').length).toBeGreaterThanOrEqual(5);
    expect(new Set(accounts.map((a) => a.phone)).size).toBe(accounts.length);
  });

  it('gives the demo accounts past trips, transactions and a positive driver balance', async () => {
    const rider = (await t.signIn(DEMO.rider)).token;
    const driver = (await t.signIn(DEMO.taxiDriver)).token;
    expect(
      (await t.call('GET', 'api/histories', { token: rider })).body.data.length,
    ).toBeGreaterThan(3);
    expect(
      (await t.call('GET', 'api/transactions', { token: driver })).body.length,
    ).toBeGreaterThan(3);
    const user = (await t.call('GET', 'api/user/detail', { token: driver })).body.user;
    expect(user.total_balances_riel).toBe(user.total_top_up - user.total_expense);
    expect(user.total_balances_riel).toBeGreaterThan(0);
  });

  it('lists the fourteen khans of Phnom Penh', async () => {
    const { locations } = (await t.call('GET', 'api/locations')).body;
    expect(locations).toHaveLength(14);
    expect(locations.map((l: { name: string }) => l.name)).toContain('Khan Daun Penh');
  });

  it('serves every picture its answers point at, from itself', async () => {
    const rider = (await t.signIn(DEMO.rider)).token;
    const answers = await Promise.all([
      t.call('GET', 'api/vehicleservices'),
      t.call('GET', 'api/news', { token: rider }),
      t.call('GET', 'api/user/detail', { token: rider }),
      t.call('GET', 'api/drivers', { token: rider }),
    ]);
    const addresses = [...new Set(answers.flatMap((a) => pictureAddresses(a.body)))];
    expect(addresses.length).toBeGreaterThan(15);
    for (const address of addresses) {
      expect(address.startsWith(t.backOffice.url)).toBe(true);
      const response = await fetch(address);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    }
  }, 30000);

  it('serves the help and privacy pages named in the contact record', async () => {
    const contact = (await t.call('GET', 'api/contactinfo')).body;
    for (const address of [contact.help_url, contact.privacy_policy_url]) {
      const response = await fetch(address);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
    }
  });
});

describe('HTTP', () => {
  it.each([
    ['a tool on this machine (no Origin)', undefined, 200, '*'],
    ["the stack's own page", 'http://localhost:8081', 200, 'http://localhost:8081'],
    ['any other page', 'http://evil.example', 403, null],
    ['another local page', 'http://localhost:9999', 403, null],
  ])('answers admin calls from %s only when allowed', async (_case, origin, status, allowed) => {
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    for (const method of ['GET', 'OPTIONS']) {
      const response = await fetch(new URL('__admin/pushes', t.backOffice.url), {
        method,
        headers: { ...headers, 'Access-Control-Request-Method': 'GET' },
      });
      expect(response.status).toBe(method === 'OPTIONS' && status === 200 ? 204 : status);
      expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    }
  });

  it('answers the browser preflight of the web build', async () => {
    const response = await fetch(new URL('api/login', t.backOffice.url), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,cache-control',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it.each([
    ['an unknown path', 'GET', 'api/nothing-here', undefined, 404],
    ['a body that is not JSON', 'POST', 'api/login', 'phone=1', 400],
  ])('refuses %s with `errors`', async (_case, method, path, body, status) => {
    const response = await fetch(new URL(path, t.backOffice.url), {
      method,
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(status);
    const answer = JSON.parse(await response.text());
    expect(answer.errors[0]).toEqual(expect.any(String));
  });

  it('listens on loopback only', async () => {
    await expect(startBackOffice({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  it('lists its demo accounts for the launcher', () => {
    const accounts = t.backOffice.demoAccounts();
    expect(accounts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ register_type: 'rider', phone: DEMO.rider, pin: DEMO.pin }),
        expect.objectContaining({
          register_type: 'driver',
          phone: DEMO.taxiDriver,
          vehicle: 'Taxi',
        }),
      ]),
    );
  });
});

describe('announcements added by the operator', () => {
  it('reach the app first in the list, and a title is required', async () => {
    const office = await startTestOffice();
    try {
      const { token } = await office.signIn(DEMO.rider);
      const before = (await office.call('GET', 'api/announcements', { token })).body as {
        id: number;
      }[];
      const added = await office.call('POST', '__admin/announcements', {
        body: { title: 'Water Festival', message: 'Roads near the river close at 18:00.' },
      });
      expect(added.status).toBe(200);
      const after = (await office.call('GET', 'api/announcements', { token })).body as {
        id: number;
        title: string;
      }[];
      expect(after).toHaveLength(before.length + 1);
      expect(after[0]).toMatchObject({ id: added.body.id, title: 'Water Festival' });
      expect(before.map((item) => item.id)).not.toContain(added.body.id);
      expect((await office.call('POST', '__admin/announcements', { body: {} })).status).toBe(422);
    } finally {
      await office.close();
    }
  });
});

describe('texts longer than a screen is wide', () => {
  it('come in the long-text accounts and their trip, also in the history', async () => {
    expect(LONG_TEXTS.address).toHaveLength(320);
    expect(LONG_TEXTS.address).not.toMatch(/\s/);
    const rider = await t.signIn(LONG_TEXTS.riderPhone);
    expect(rider.user.name).toBe(LONG_TEXTS.riderName);
    const driver = await t.signIn(LONG_TEXTS.driverPhone);
    expect(driver.user.number_plate).toBe(LONG_TEXTS.plate);
    const history = (await t.call('GET', 'api/histories', { token: rider.token })).body.data;
    expect(history).toHaveLength(1);
    expect(history[0]).toMatchObject({ pickup_location: LONG_TEXTS.address, status: 'done' });
    const nearby = await t.call('GET', 'api/drivers/nearby', {
      token: rider.token,
      query: { lat: 11.5564, lon: 104.9282, vehicle_services_id: 1, distance: 50 },
    });
    expect(JSON.stringify(nearby.body)).not.toContain(LONG_TEXTS.driverPhone);
  });
});

describe('sessions revoked by the operator', () => {
  it('answer 401 on the next call of every device of the account, and a new sign-in works', async () => {
    const first = await t.signIn(DEMO.taxiDriver);
    const second = await t.signIn(DEMO.taxiDriver);
    const rider = await t.signIn(DEMO.rider);
    const revoked = await t.call('POST', `__admin/accounts/${first.user.id}/revoke-tokens`);
    expect(revoked.status).toBe(200);
    for (const { token } of [first, second]) {
      const answer = await t.call('GET', 'api/request/receipt', { token });
      expect(answer.status).toBe(401);
    }
    expect((await t.call('GET', 'api/request/receipt', { token: rider.token })).status).toBe(200);
    const again = await t.signIn(DEMO.taxiDriver);
    expect((await t.call('GET', 'api/request/receipt', { token: again.token })).status).toBe(200);
    expect((await t.call('POST', '__admin/accounts/99999/revoke-tokens')).status).toBe(404);
  });
});
