import { createSwipeDrag, swipeLimit } from '../swipeDrag';

// A 300-point track with a 50-point knob: the end lies past 300 - 1.025 × 50 = 248.75.
const sizes = { totalWidth: 300, squareWidth: 50 };

describe('swipe drag rule', () => {
  it('puts the limit 1.025 knob widths before the end of the track', () => {
    expect(swipeLimit(sizes)).toBeCloseTo(248.75);
  });

  it.each([
    [0, { kind: 'stay' }],
    [-20, { kind: 'stay' }],
    [120, { kind: 'follow', offset: 120 }],
    [248.75, { kind: 'follow', offset: 248.75 }],
    [249, { kind: 'end', run: true }],
  ])('a first move of %p gives %p', (dx, expected) => {
    const drag = createSwipeDrag();
    drag.start();
    expect(drag.move(dx, sizes)).toEqual(expected);
  });

  it('runs the action once per drag however far the finger keeps moving', () => {
    const drag = createSwipeDrag();
    drag.start();
    const runs = [100, 260, 280, 200, 290].map((dx) => drag.move(dx, sizes));
    expect(runs).toEqual([
      { kind: 'follow', offset: 100 },
      { kind: 'end', run: true },
      { kind: 'end', run: false },
      { kind: 'follow', offset: 200 },
      { kind: 'end', run: false },
    ]);

    drag.release();
    drag.start();
    expect(drag.move(260, sizes)).toEqual({ kind: 'end', run: true });
  });

  it('does not move while sliding is disabled or before the track is laid out', () => {
    const drag = createSwipeDrag();
    drag.start();
    expect(drag.move(260, sizes, true)).toEqual({ kind: 'stay' });
    expect(drag.move(260, { totalWidth: 0, squareWidth: 0 })).toEqual({ kind: 'stay' });
    expect(drag.move(260, sizes)).toEqual({ kind: 'end', run: true });
  });
});
