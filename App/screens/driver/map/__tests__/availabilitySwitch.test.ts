import {
  availabilityAfterAnswer,
  availabilityAfterTouch,
  initialAvailability,
} from '../availabilitySwitch';

const answer = (payload: unknown, over: object = {}) => ({
  data: null,
  fetching: false,
  error: null,
  payload,
  ...over,
});

describe('availability switch', () => {
  it('starts online', () => {
    expect(initialAvailability).toEqual({ is_active: true, touched: false });
  });

  it.each([
    ['is_active 1', answer({ user: { is_active: 1 } }), true],
    ['is_active "1"', answer({ user: { is_active: '1' } }), true],
    ['is_active 0', answer({ user: { is_active: 0 } }), false],
    ['is_active missing', answer({ user: {} }), false],
    ['still fetching', answer({ user: { is_active: 0 } }, { fetching: true }), true],
    ['a failure', answer(null, { error: true }), true],
    ['no user record', answer({ screen_images_ads: [] }), true],
    ['an answer that is not a record', answer('<html>'), true],
  ])('a userinfo answer with %s', (_name, slice, online) => {
    expect(availabilityAfterAnswer(initialAvailability, slice).is_active).toBe(online);
  });

  it('keeps the position the driver chose whatever the server answers later', () => {
    const off = availabilityAfterTouch(initialAvailability, false);
    expect(off).toEqual({ is_active: false, touched: true });
    expect(availabilityAfterAnswer(off, answer({ user: { is_active: 1 } }))).toBe(off);
  });
});
