import type { Change } from '../change';
import { pushesFor, type ListenSpec } from '../fanout';
import { parsePath } from '../path';

const listen = (path: string, tag: number | null = null): ListenSpec => ({
  path: parsePath(path),
  tag,
});
const set = (path: string): Change => ({ base: parsePath(path), children: [[]], merge: false });
const merge = (path: string, ...children: string[]): Change => ({
  base: parsePath(path),
  children: children.map(parsePath),
  merge: true,
});
const overwrite = (path: string, tag: number | null = null) => ({
  kind: 'overwrite',
  path: parsePath(path),
  tag,
});

describe('pushesFor', () => {
  test.each([
    [
      'a listen on the written key gets the write',
      [listen('/b/k')],
      set('/b/k'),
      [overwrite('/b/k')],
    ],
    [
      'a listen above gets the write itself',
      [listen('/b')],
      set('/b/k/status'),
      [overwrite('/b/k/status')],
    ],
    [
      'a listen below gets its own new value',
      [listen('/b/k/status')],
      set('/b'),
      [overwrite('/b/k/status')],
    ],
    ['an unrelated listen gets nothing', [listen('/b/j')], set('/b/k'), []],
    [
      'listens above and below together get the write once',
      [listen('/b'), listen('/b/k/status')],
      set('/b/k'),
      [overwrite('/b/k')],
    ],
    [
      'nested listens below get one value, at the outer one',
      [listen('/b/k/status'), listen('/b/k')],
      set('/b'),
      [overwrite('/b/k')],
    ],
    [
      'a merge reaches a listen above as a merge',
      [listen('/')],
      merge('/b/k', 'status', 'total_cal_km'),
      [{ kind: 'merge', path: parsePath('/b/k'), children: [['status'], ['total_cal_km']] }],
    ],
    [
      'a merge reaches only the listens below that it touches',
      [listen('/b/k/status'), listen('/b/k/driver_lat')],
      merge('/b', 'k/status'),
      [overwrite('/b/k/status')],
    ],
    [
      'a filtered query gets its whole value, tagged',
      [listen('/b', 3)],
      set('/b/k'),
      [overwrite('/b', 3)],
    ],
  ])('%s', (_, listens, change, expected) => {
    expect(pushesFor(listens, change)).toEqual(expected);
  });
});
