/*
 * Checks how a map move is attributed to the app or the user, which handlers receive as
 * `isGesture`. A move runs from `started` to `ended`, and `byApp` marks only moves begun while its
 * callback runs.
 */
import { createMoveTracker } from '../moveTracker';

describe('createMoveTracker', () => {
  it("counts a move begun during the app's request as the app's, any other as the user's", () => {
    const tracker = createMoveTracker();
    let started;
    tracker.byApp(() => {
      started = tracker.started();
    });
    expect(started).toEqual({ isGesture: false });
    expect(tracker.moving()).toEqual({ isGesture: false });
    expect(tracker.ended()).toEqual({ isGesture: false });

    // The app's request is over, so the same call now counts as a gesture.
    expect(tracker.started()).toEqual({ isGesture: true });
    expect(tracker.ended()).toEqual({ isGesture: true });
  });

  it("makes an app move the user's once the user takes hold of the map", () => {
    const tracker = createMoveTracker();
    tracker.byApp(() => tracker.started());
    // Taking hold mid-move changes the owner for the rest of that move.
    tracker.grabbed();
    expect(tracker.moving()).toEqual({ isGesture: true });
    expect(tracker.ended()).toEqual({ isGesture: true });
  });

  it('reports a bare end (a resize) as no gesture, and survives a failing move', () => {
    const tracker = createMoveTracker();
    expect(tracker.ended()).toEqual({ isGesture: false });
    expect(() =>
      tracker.byApp(() => {
        throw new Error('no map');
      }),
    ).toThrow('no map');
    // The throw must not leave the app's mark set, or this move would be credited to the app.
    expect(tracker.started()).toEqual({ isGesture: true });
  });
});
