import { FrameAssembler, toFrames } from '../frames';

describe('WebSocket framing', () => {
  test('a short message is one frame', () => {
    expect(toFrames('{"t":"d"}')).toEqual(['{"t":"d"}']);
  });

  test('a long message is a count and pieces, never cut inside a surrogate pair', () => {
    const frames = toFrames('ab😀c', 3);
    expect(frames).toEqual(['2', 'ab', '😀c']);
  });

  test('the assembler joins pieces and skips keep-alives', () => {
    const assembler = new FrameAssembler();
    const message = JSON.stringify({ t: 'd', d: { text: 'x'.repeat(50) } });
    const seen = ['0', ...toFrames(message, 16), '{"t":"c"}'].map((frame) => assembler.push(frame));
    expect(seen.filter((value) => value !== null)).toEqual([message, '{"t":"c"}']);
  });
});
