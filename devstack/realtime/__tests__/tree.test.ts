/*
 * Checks the functions that bring a JSON value into stored form and read or change it by path,
 * with null standing for nothing. A write gives a new tree and leaves the old one as it was, so
 * the shared `root` can serve several tests.
 */
import { hashOf } from '../nodeHash';
import { getAt, normalize, plainValue, setAt } from '../tree';

describe('normalize', () => {
  test.each([
    ['drops nulls and empty objects', { a: null, b: {}, c: { d: null }, e: 1 }, { e: 1 }],
    ['keys arrays by index, skipping holes', ['x', null, 'z'], { '0': 'x', '2': 'z' }],
    ['unwraps a value without priority', { '.value': 5 }, 5],
    ['keeps a priority', { '.value': 5, '.priority': 2 }, { '.value': 5, '.priority': 2 }],
    ['drops unknown dotted keys', { '.sv': 'x', a: 1 }, { a: 1 }],
    ['turns non-finite numbers into nothing', { a: NaN }, null],
  ])('%s', (_, input, expected) => {
    expect(normalize(input)).toEqual(expected);
  });
});

describe('setAt and getAt', () => {
  const root = normalize({
    b: { k: { status: 'request', driver_id: 57 }, j: { status: 'reject' } },
  });

  test('writing a deep key keeps its siblings and does not touch the old tree', () => {
    const next = setAt(root, ['b', 'k', 'status'], 'accept');
    expect(getAt(next, ['b', 'k'])).toEqual({ status: 'accept', driver_id: 57 });
    // `toBe` compares identity: the untouched branch is shared with the old tree, not copied.
    expect(getAt(next, ['b', 'j'])).toBe(getAt(root, ['b', 'j']));
    expect(getAt(root, ['b', 'k', 'status'])).toBe('request');
  });

  test('removing the last child removes the emptied parents', () => {
    const next = setAt(setAt(root, ['b', 'j'], null), ['b', 'k'], null);
    // Without j and k, b is empty and goes too, which leaves the root as null.
    expect(next).toBeNull();
  });

  test('writing under a leaf replaces the leaf', () => {
    expect(setAt('text', ['a'], 1)).toEqual({ a: 1 });
    expect(getAt('text', ['a'])).toBeNull();
  });

  test('priorities are kept in the tree and left out of plain values', () => {
    const withPriority = setAt(root, ['b', 'k', '.priority'], 4);
    expect(getAt(withPriority, ['b', 'k', '.priority'])).toBe(4);
    expect(plainValue(withPriority)).toEqual(plainValue(root));
    // The hash covers the priority even though the plain value hides it.
    expect(hashOf(withPriority)).not.toBe(hashOf(root));
  });
});
