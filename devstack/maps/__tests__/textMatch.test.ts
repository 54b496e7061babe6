import { matchWords, queryWords } from '../textMatch';

describe('search-box matching', () => {
  it.each([
    ['phsar thmei', 'Phsar Thmei', true],
    ['PHSAR', 'Phsar Thmei', true],
    ['phs thm', 'Phsar Thmei', true],
    ['thm phs', 'Phsar Thmei', true],
    ['phsar thméi', 'Phsar Thmei', true],
    ['tuek lak', 'Tuek L\u2019ak Ti Muoy', true],
    ['hsar', 'Phsar Thmei', false],
    ['phsar phsar', 'Phsar Thmei', false],
    ['market x', 'Russian Market', false],
  ])('%s in %s: %s', (input, text, expected) => {
    expect(matchWords(queryWords(input), text) !== undefined).toBe(expected);
  });

  it('reports the matched word beginnings in text order', () => {
    expect(matchWords(queryWords('mar rus'), 'Russian Market')).toEqual([
      { offset: 0, length: 3 },
      { offset: 8, length: 3 },
    ]);
  });

  it('matches nothing for blank input', () => {
    expect(matchWords(queryWords('  , '), 'Royal Palace')).toBeUndefined();
  });
});
