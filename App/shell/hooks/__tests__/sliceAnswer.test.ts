import type { RequestState } from '../../../state/requestState';
import { createSliceAnswerReader } from '../sliceAnswer';

const slice = (fields: Partial<RequestState>): RequestState => ({
  data: null,
  fetching: null,
  payload: null,
  error: null,
  ...fields,
});

const asked = slice({ fetching: true });

describe('reading the end of a request from successive slice values', () => {
  it.each([
    [
      'an answer',
      [asked, slice({ fetching: false, payload: { id: 1 } })],
      { ok: true, payload: { id: 1 } },
    ],
    ['an error', [asked, slice({ fetching: false, error: true })], { ok: false }],
    ['a success without a body', [asked, slice({ fetching: false })], { ok: false }],
    ['an emptied slice never asked', [slice({ fetching: false })], undefined],
    ['a request still running', [asked], undefined],
  ])('%s', (_, values, expected) => {
    const read = createSliceAnswerReader();
    const seen = values.map(read);
    expect(seen.at(-1)).toEqual(expected);
  });

  it('forgets the request once it has ended', () => {
    const read = createSliceAnswerReader();
    read(asked);
    expect(read(slice({ fetching: false }))).toEqual({ ok: false });
    expect(read(slice({ fetching: false }))).toBeUndefined();
  });
});
