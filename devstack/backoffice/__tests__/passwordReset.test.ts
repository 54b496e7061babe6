/*
 * Walks the PIN reset through its steps over HTTP and checks both the answers and their effect on
 * signing in. One office serves the whole suite, and confirm builds the query while demoRider
 * reads the live account, so the tests can send the right or a wrong district. The answer's step
 * names the screen to show next, which on a refusal can be an earlier one.
 */
import { DEMO, startTestOffice, type TestOffice } from './support';

let t: TestOffice;

beforeAll(async () => {
  t = await startTestOffice();
});

afterAll(() => t.close());

// Tests share one office, and the first changes the rider's PIN while the last uses up the
// district guesses, so each must start from a reset state.
beforeEach(() => t.office.reset());

interface Step {
  step: string;
  phone?: string;
  location_id?: number;
  user_id?: number;
  password?: string;
}

/** The app always sends the five fields, in this order. */
function confirm({ step, phone = DEMO.rider, location_id = 0, user_id = 0, password = '' }: Step) {
  return t.call('GET', 'api/forget_password_verification', {
    query: { step, phone, location_id, user_id, password },
  });
}

const demoRider = () => t.office.state.accounts.find((a) => a.phone === DEMO.rider)!;

describe('PIN reset', () => {
  it('goes first, second, third, fourth and the new PIN signs in', async () => {
    const { token } = await t.signIn(DEMO.rider);
    const district = demoRider().location_id!;

    const first = await confirm({ step: 'first' });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      step: 'second',
      data: { id: 1 },
      message: expect.any(String),
    });

    const second = await confirm({ step: 'second', location_id: district, user_id: 1 });
    expect(second.body).toMatchObject({ step: 'third', data: { id: 1 } });

    const third = await confirm({
      step: 'third',
      location_id: district,
      user_id: 1,
      password: '7531',
    });
    expect(third.status).toBe(200);
    expect(third.body).toMatchObject({
      step: 'fourth',
      message: 'Your password is successfully updated!',
    });

    // The old PIN has to stop working as well as the new one starting to, and the token from
    // before the reset must be dead.
    expect(
      (await t.call('POST', 'api/login', { body: { phone: DEMO.rider, password: DEMO.pin } }))
        .status,
    ).toBe(401);
    expect(
      (await t.call('POST', 'api/login', { body: { phone: DEMO.rider, password: '7531' } })).status,
    ).toBe(200);
    expect((await t.call('GET', 'api/user/detail', { token })).status).toBe(401);
  });

  // The inputs are functions because this table is built before beforeAll has assigned t, so
  // demoRider() can only be called inside a running test.
  it.each([
    ['an unknown phone', () => ({ step: 'first', phone: '099000111' }), 404, 'first'],
    [
      'the wrong district',
      () => ({ step: 'second', location_id: wrongDistrict(), user_id: 1 }),
      422,
      'second',
    ],
    [
      'another account id',
      () => ({ step: 'second', location_id: demoRider().location_id!, user_id: 2 }),
      422,
      'first',
    ],
    [
      'a PIN of letters',
      () => ({
        step: 'third',
        location_id: demoRider().location_id!,
        user_id: 1,
        password: 'abcd',
      }),
      422,
      'third',
    ],
    [
      'skipping to the PIN with the wrong district',
      () => ({ step: 'third', location_id: wrongDistrict(), user_id: 1, password: '1111' }),
      422,
      'second',
    ],
    ['an unknown step', () => ({ step: 'fourth' }), 422, 'first'],
  ])('refuses %s with the step to show and a message', async (_case, build, status, step) => {
    const answer = await confirm(build());
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ step, message: expect.any(String) });
    // The old PIN still signing in shows that the refused step left the account's PIN alone.
    expect(
      (await t.call('POST', 'api/login', { body: { phone: DEMO.rider, password: DEMO.pin } }))
        .status,
    ).toBe(200);
  });

  it('accepts the phone typed without the leading zero', async () => {
    const answer = await confirm({ step: 'first', phone: '12345678' });
    expect(answer.body.step).toBe('second');
  });

  it('stops guessing the district after five wrong answers', async () => {
    for (let i = 0; i < 5; i += 1) {
      expect(
        (await confirm({ step: 'second', location_id: wrongDistrict(), user_id: 1 })).status,
      ).toBe(422);
    }
    // This sixth call carries the right district, so the 429 comes from the earlier wrong answers
    // and not from this one.
    const locked = await confirm({
      step: 'second',
      location_id: demoRider().location_id!,
      user_id: 1,
    });
    expect(locked.status).toBe(429);
    expect(locked.body.step).toBe('first');
  });
});

/**
 * Moves the rider's district on by one and wraps at 14, so 3 gives 4 and 14 gives 1. The result
 * lies between 1 and 14 and never equals the district it started from.
 */
function wrongDistrict(): number {
  return (demoRider().location_id! % 14) + 1;
}
