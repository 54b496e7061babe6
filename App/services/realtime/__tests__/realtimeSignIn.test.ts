import { createFakeClock } from '@/platform/clock/fakeClock';

import {
  RENEW_BEFORE_MS,
  RETRY_AFTER_MS,
  RETRY_AT_MOST_MS,
  createRealtimeSignIn,
  type TokenAnswer,
} from '../realtimeSignIn';

const HOUR = 60 * 60 * 1000;

function setUp(answers: TokenAnswer[]) {
  const clock = createFakeClock();
  const logged: string[] = [];
  const signedInWith: string[] = [];
  let signOuts = 0;
  let minted = 0;
  const mint = () => {
    minted += 1;
    return Promise.resolve(answers[Math.min(minted, answers.length) - 1]);
  };
  const signIn = createRealtimeSignIn({
    clock,
    log: (message) => logged.push(message),
    signIn: (token) => {
      signedInWith.push(token);
      return Promise.resolve({ uid: 'rider_7', expiresAt: clock.now() + HOUR });
    },
    signOut: () => {
      signOuts += 1;
      return Promise.resolve();
    },
  });
  return {
    clock,
    logged,
    signedInWith,
    signIn,
    mint,
    minted: () => minted,
    signOuts: () => signOuts,
  };
}

const token = (value: string): TokenAnswer => ({ ok: true, status: 200, data: { token: value } });

describe('the realtime sign-in', () => {
  test('signs in with the minted token and renews before the sign-in runs out', async () => {
    const t = setUp([token('first'), token('second')]);
    t.signIn.start(t.mint);
    expect(t.signIn.busy()).toBe(true);
    await t.signIn.settled();
    expect(t.signIn.busy()).toBe(false);
    expect(t.signIn.account()).toEqual({ uid: 'rider_7' });
    expect(t.signedInWith).toEqual(['first']);

    t.clock.advance(HOUR - RENEW_BEFORE_MS - 1);
    expect(t.minted()).toBe(1);
    t.clock.advance(1);
    await t.signIn.settled();
    expect(t.signedInWith).toEqual(['first', 'second']);
  });

  test('a back office without the operation leaves the device unsigned, with one warning', async () => {
    const t = setUp([{ ok: false, status: 404, data: {} }]);
    t.signIn.start(t.mint);
    await t.signIn.settled();
    t.signIn.start(t.mint);
    await t.signIn.settled();
    expect(t.signIn.account()).toBeNull();
    expect(t.signedInWith).toEqual([]);
    expect(t.logged).toHaveLength(1);
    expect(t.clock.pendingTimers()).toBe(0);
  });

  test('a failed mint is tried again later, and logout stops it and signs out', async () => {
    const t = setUp([{ ok: false }, token('late')]);
    t.signIn.start(t.mint);
    await t.signIn.settled();
    expect(t.signIn.account()).toBeNull();
    t.clock.advance(RETRY_AFTER_MS);
    await t.signIn.settled();
    expect(t.signedInWith).toEqual(['late']);

    await t.signIn.stop();
    expect(t.signOuts()).toBe(1);
    expect(t.signIn.account()).toBeNull();
    t.clock.advance(2 * HOUR);
    expect(t.minted()).toBe(2);
  });

  test('failed mints are tried again soon at first, then less often, up to a minute apart', async () => {
    const t = setUp([
      { ok: false },
      { ok: false },
      { ok: false },
      { ok: false },
      { ok: false },
      token('back'),
    ]);
    t.signIn.start(t.mint);
    await t.signIn.settled();
    const waits = [
      RETRY_AFTER_MS,
      2 * RETRY_AFTER_MS,
      4 * RETRY_AFTER_MS,
      8 * RETRY_AFTER_MS,
      RETRY_AT_MOST_MS,
    ];
    for (const [tries, wait] of waits.entries()) {
      t.clock.advance(wait - 1);
      await t.signIn.settled();
      expect(t.minted()).toBe(tries + 1);
      t.clock.advance(1);
      await t.signIn.settled();
      expect(t.minted()).toBe(tries + 2);
    }
    expect(t.signedInWith).toEqual(['back']);
  });

  test('a logout while the token is on its way keeps the device signed out', async () => {
    const t = setUp([token('stale')]);
    t.signIn.start(t.mint);
    await t.signIn.stop();
    await Promise.resolve();
    await t.signIn.settled();
    expect(t.signedInWith).toEqual([]);
    expect(t.signIn.account()).toBeNull();
  });
});
