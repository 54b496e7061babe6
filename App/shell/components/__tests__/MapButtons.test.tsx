import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapButtons } from '../MapButtons';

describe('MapButtons', () => {
  it('draws only the buttons it is given and highlights traffic while it is on', () => {
    const onToggleTraffic = jest.fn();
    const onMyLocation = jest.fn();
    const { rerender } = render(
      <MapButtons onToggleTraffic={onToggleTraffic} onMyLocation={onMyLocation} />,
    );
    expect(screen.queryByTestId('map-button-zoom-in')).toBeNull();
    expect(screen.getByTestId('map-button-traffic').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByTestId('map-button-traffic'));
    fireEvent.press(screen.getByTestId('map-button-my-location'));
    expect(onToggleTraffic).toHaveBeenCalledTimes(1);
    expect(onMyLocation).toHaveBeenCalledTimes(1);

    const onZoomOut = jest.fn();
    rerender(<MapButtons trafficOn onToggleTraffic={onToggleTraffic} onZoomOut={onZoomOut} />);
    expect(screen.getByTestId('map-button-traffic').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('map-button-zoom-out'));
    expect(onZoomOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('map-button-my-location')).toBeNull();
  });
});
