import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeButton } from '../SwipeButton';
import { dragSwipe, layOutSwipe } from './swipeGesture';

describe('SwipeButton', () => {
  it('runs the action once for a drag past the end, and again for a new drag', () => {
    const onEndReached = jest.fn();
    render(
      <SwipeButton testID="swipe" onEndReached={onEndReached}>
        <Text>ARRIVE</Text>
      </SwipeButton>,
    );
    layOutSwipe(screen, 'swipe');
    dragSwipe(screen, 'swipe', [40, 120, 200]);
    expect(onEndReached).not.toHaveBeenCalled();

    dragSwipe(screen, 'swipe', [100, 260, 290, 320]);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    dragSwipe(screen, 'swipe', [280]);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    expect(screen.getByText('ARRIVE')).toBeTruthy();
  });

  it('does not run while sliding is disabled', () => {
    const onEndReached = jest.fn();
    render(<SwipeButton testID="swipe" onEndReached={onEndReached} disableSliding />);
    layOutSwipe(screen, 'swipe');
    dragSwipe(screen, 'swipe', [290]);
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
