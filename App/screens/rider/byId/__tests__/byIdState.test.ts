import {
  byIdBody,
  initialByIdState,
  listAnswered,
  searchAnswered,
  submitted,
  textTyped,
  type ByIdState,
} from '../byIdState';
import { readRatedDrivers } from '../ratedDrivers';

const driver = (id: number) => ({
  id,
  name: `Driver ${id}`,
  current_lat: 11.5,
  current_lon: 104.9,
});
const listAnswer = {
  ok: true as const,
  payload: {
    data: {
      10: { driver: driver(5), rating: 4 },
      2: { driver: driver(3), rating: 5 },
      7: { driver: null, rating: 1 },
    },
  },
};
const found = (id: number) => ({ ok: true as const, payload: { data: driver(id) } });
const failed = { ok: false as const };

const search = (state: ByIdState, text: string) => submitted(textTyped(state, text));
const bodyKind = (state: ByIdState) => byIdBody(state).kind;

describe('rated-driver list', () => {
  it('takes the values in key order and skips entries without a driver', () => {
    expect(readRatedDrivers(listAnswer.payload).map((entry) => entry.driver.id)).toEqual([3, 5]);
  });

  it.each([[null], ['<html>'], [{ data: 'x' }], [{ data: [{ rating: 3 }] }]])(
    'reads %p as an empty list',
    (payload) => expect(readRatedDrivers(payload)).toEqual([]),
  );
});

describe('search mode', () => {
  it('fills the list until the first search, then ignores list answers', () => {
    const listed = listAnswered(initialByIdState, listAnswer);
    expect(listed).toMatchObject({ loading: false, error: false });
    expect(bodyKind(listed)).toBe('list');

    const step = search(listed, ' 4 ');
    expect(step.searchFor).toBe('4');
    expect(step.state).toMatchObject({ searchMode: true, loading: true });
    expect(listAnswered(step.state, failed)).toBe(step.state);
  });

  it('hears search answers only in search mode', () => {
    expect(searchAnswered(initialByIdState, found(4))).toBe(initialByIdState);
  });

  it('shows "No Result" after a failed list answer', () => {
    expect(bodyKind(listAnswered(initialByIdState, failed))).toBe('noResult');
  });

  it('walks found, failed, empty submit back to the found driver', () => {
    let state = listAnswered(initialByIdState, listAnswer);
    const steps: [string, string | null][] = [];
    const run = (text: string, answer?: typeof failed | ReturnType<typeof found>) => {
      const step = search(state, text);
      state = answer ? searchAnswered(step.state, answer) : step.state;
      steps.push([bodyKind(state), step.searchFor]);
    };
    run('4', found(4));
    run('999', failed);
    run('');
    expect(steps).toEqual([
      ['searched', '4'],
      ['noResult', '999'],
      ['searched', null],
    ]);
    expect(byIdBody(state)).toEqual({
      kind: 'searched',
      driver: expect.objectContaining({ id: 4 }),
    });
  });

  it('brings the list back with an empty submit when nothing was found yet', () => {
    const step = search(listAnswered(initialByIdState, listAnswer), '999');
    const state = submitted(textTyped(searchAnswered(step.state, failed), '')).state;
    expect(byIdBody(state)).toMatchObject({ kind: 'list' });
  });

  it('counts a search answer without a driver as a failure', () => {
    const step = search(initialByIdState, '4');
    expect(bodyKind(searchAnswered(step.state, { ok: true, payload: { data: null } }))).toBe(
      'noResult',
    );
  });
});
