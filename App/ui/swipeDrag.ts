/**
 * The drag rule of the slide-to-confirm control: the knob follows the finger
 * to the right up to a limit just short of the track's end; passing the limit
 * runs the action, once per drag, and sends the knob home.
 */

/** How much of the knob's width is kept free at the end of the track. */
export const SWIPE_END_MARGIN = 1.025;

export interface SwipeSizes {
  /** The track's width from its last layout, 0 before the first. */
  readonly totalWidth: number;
  /** The knob's width from its last layout, 0 before the first. */
  readonly squareWidth: number;
}

export type SwipeMove =
  /** The knob follows the finger to `offset`. */
  | { readonly kind: 'follow'; readonly offset: number }
  /** The end is reached: the knob goes home, and the action runs when `run` is set. */
  | { readonly kind: 'end'; readonly run: boolean }
  /** The knob stays where it is. */
  | { readonly kind: 'stay' };

export interface SwipeDrag {
  /** A touch on the knob starts a drag. */
  start(): void;
  /** A move of the drag, `dx` points to the right of where it started. */
  move(dx: number, sizes: SwipeSizes, disableSliding?: boolean): SwipeMove;
  /** The finger is lifted (or the drag is taken away): the next drag may run the action again. */
  release(): void;
}

/** The point past which a drag reaches the end. */
export function swipeLimit({ totalWidth, squareWidth }: SwipeSizes): number {
  return totalWidth - SWIPE_END_MARGIN * squareWidth;
}

const STAY: SwipeMove = { kind: 'stay' };

export function createSwipeDrag(): SwipeDrag {
  let canReachEnd = true;
  return {
    start() {
      canReachEnd = true;
    },
    move(dx, sizes, disableSliding = false) {
      // Before the track has been laid out there is no end to reach.
      if (disableSliding || sizes.totalWidth <= 0 || !(dx > 0)) return STAY;
      if (dx <= swipeLimit(sizes)) return { kind: 'follow', offset: dx };
      const run = canReachEnd;
      canReachEnd = false;
      return { kind: 'end', run };
    },
    release() {
      canReachEnd = true;
    },
  };
}
