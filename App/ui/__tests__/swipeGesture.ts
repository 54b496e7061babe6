import { fireEvent, type RenderResult } from '@testing-library/react-native';

/** Lays out a `SwipeButton` with `testID`: its knob's path `trackWidth` wide, the knob 50 wide. */
export function layOutSwipe(screen: RenderResult, testID: string, trackWidth = 300): void {
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } },
  });
  fireEvent(screen.getByTestId(`${testID}-track`), 'layout', layout(trackWidth));
  fireEvent(screen.getByTestId(`${testID}-knob`), 'layout', layout(50));
}

/**
 * One drag of a `SwipeButton`'s knob through the horizontal offsets `moves`
 * (points from where the finger went down), then the release.
 */
export function dragSwipe(screen: RenderResult, testID: string, moves: readonly number[]): void {
  const knob = screen.getByTestId(`${testID}-knob`);
  let time = 1000;
  let previous = 0;
  const event = (x: number, active = true) => {
    time += 16;
    const touch = {
      touchActive: active,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 1000,
      currentPageX: x,
      currentPageY: 0,
      currentTimeStamp: time,
      previousPageX: previous,
      previousPageY: 0,
      previousTimeStamp: time - 16,
    };
    previous = x;
    return {
      nativeEvent: { pageX: x, pageY: 0, locationX: x, locationY: 0, timestamp: time, touches: [] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  fireEvent(knob, 'responderGrant', event(0));
  for (const x of moves) fireEvent(knob, 'responderMove', event(x));
  fireEvent(knob, 'responderRelease', event(previous, false));
}
