import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/Colors';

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

  it.each([
    ['round', false, { width: 44, borderWidth: 2, borderColor: Colors.main_background }],
    ['round', true, { width: 44, borderWidth: 2, borderColor: Colors.main_color }],
    ['region', false, { width: 60, borderWidth: 5, borderColor: Colors.white }],
    ['region', true, { width: 60, borderWidth: 5, borderColor: Colors.main_button }],
  ] as const)('the %s look with traffic %p draws %p', (look, trafficOn, drawn) => {
    render(
      <MapButtons
        look={look}
        trafficOn={trafficOn}
        testIDs={{ traffic: 'own-traffic' }}
        onToggleTraffic={() => undefined}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('own-traffic').props.style)).toMatchObject(drawn);
  });
});
