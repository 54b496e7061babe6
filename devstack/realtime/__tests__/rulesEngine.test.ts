import type { AuthState } from '../identity';
import { RulesEngine } from '../rules/rulesEngine';
import type { Json } from '../tree';

const rider: AuthState = {
  uid: 'rider_7',
  provider: 'custom',
  token: { sub: 'rider_7', role: 'rider' },
};

const engine = new RulesEngine({
  rules: {
    open: { '.read': true },
    bookings: {
      $key: {
        '.read': "auth != null && auth.uid == 'rider_' + data.child('rider_id').val()",
        '.write': "auth.token.role == 'rider'",
      },
    },
    later: { '.read': 'auth != null', secret: { '.read': false } },
  },
});

const root: Json = {
  bookings: { a: { rider_id: 7 }, b: { rider_id: 8 }, c: { status: 'x' } },
  open: { x: 1 },
  later: { secret: 1 },
};

describe('reads under the rules', () => {
  test.each([
    ['a location its rule grants', ['open'], null, true],
    ['below a location its rule grants', ['open', 'x'], null, true],
    ['the root, granted nowhere', [], rider, false],
    ["the rider's own booking", ['bookings', 'a'], rider, true],
    ["a field of the rider's own booking", ['bookings', 'a', 'rider_id'], rider, true],
    ["another rider's booking", ['bookings', 'b'], rider, false],
    ['a booking without a rider: the rule fails, not the rider', ['bookings', 'c'], rider, false],
    ['the table above the bookings it grants', ['bookings'], rider, false],
    ['any booking, signed in nowhere', ['bookings', 'a'], null, false],
    ['a location a rule above grants and a rule below refuses', ['later', 'secret'], rider, true],
  ])('%s', (_, path, auth, allowed) => {
    expect(engine.allowsRead(root, path, auth)).toBe(allowed);
  });
});

describe('writes see the claims of the ID token', () => {
  test.each([
    ['with the claim', rider, true],
    ['with another claim', { ...rider, token: { role: 'driver' } }, false],
    ['signed in nowhere', null, false],
  ])('%s', (_, auth, allowed) => {
    const after = {
      ...root,
      bookings: { ...(root as { bookings: object }).bookings, d: 1 },
    } as Json;
    expect(engine.allows(root, after, [['bookings', 'd']], auth)).toBe(allowed);
  });
});
