import { devFirebaseProject } from '../config';
import { startStack, type Stack } from '../stack';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({});
});

afterAll(async () => {
  await stack.close();
});

const json = async (url: string, init?: RequestInit) => {
  const response = await fetch(url, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('the local stack', () => {
  it('starts every service on loopback and points the app at them', () => {
    const env = stack.appEnv;
    for (const address of [env.EXPO_PUBLIC_API_BASE_URL, env.EXPO_PUBLIC_GOOGLE_MAPS_HOST]) {
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    }
    expect(env.EXPO_PUBLIC_REALTIME_EMULATOR_HOST).toMatch(/^127\.0\.0\.1:\d+$/);
    expect(env.EXPO_PUBLIC_GOOGLE_API_KEY).toHaveLength(39);
    expect(stack.demoAccounts().map((account) => account.register_type)).toEqual(
      expect.arrayContaining(['rider', 'driver']),
    );
  });

  it('answers on each service', async () => {
    const rider = stack.demoAccounts().find((account) => account.register_type === 'rider')!;
    const login = await json(`${stack.appEnv.EXPO_PUBLIC_API_BASE_URL}api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: rider.phone, password: rider.pin, token_mobile_app: '' }),
    });
    expect(login).toMatchObject({ status: 200, body: { register_type: 'rider' } });

    const key = stack.appEnv.EXPO_PUBLIC_GOOGLE_API_KEY;
    const route = await json(
      `${stack.mapsUrl}maps/api/directions/json?origin=11.5564,104.9282&destination=11.5696,104.9210&key=${key}`,
    );
    expect(route.body.status).toBe('OK');

    // The realtime database answers the booking's rider, signed in with the back office's token.
    const riderId = login.body.id as number;
    stack.realtime.write(devFirebaseProject.namespace, 'zembra_bookings/driver_id_1', {
      status: 'request',
      rider_id: riderId,
    });
    const realtime = `http://${stack.appEnv.EXPO_PUBLIC_REALTIME_EMULATOR_HOST}/`;
    const recordUrl = `${realtime}zembra_bookings/driver_id_1.json?ns=${devFirebaseProject.namespace}`;
    expect((await json(recordUrl)).status).toBe(401);
    const minted = await json(`${stack.appEnv.EXPO_PUBLIC_API_BASE_URL}api/realtime/token`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${String(login.body.access_token)}` },
    });
    expect(minted.status).toBe(200);
    const signIn = await json(
      `${realtime}identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${stack.appEnv.EXPO_PUBLIC_FIREBASE_API_KEY}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: minted.body.token, returnSecureToken: true }),
      },
    );
    const record = await json(`${recordUrl}&auth=${String(signIn.body.idToken)}`);
    expect(record.body).toEqual({ status: 'request', rider_id: riderId });

    const token = await json(`${stack.pushRelayUrl}tokens/new`);
    expect(typeof token.body.token).toBe('string');
  });
});
