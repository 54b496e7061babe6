/*
 * Exercises the in-memory map that stands in for a real one in tests. Control runs both ways: the
 * component's handle records requested moves in `animations`, while the `memory` object calls the
 * handlers of the map currently rendered. Those calls therefore need a mounted map.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { createMemoryMap } from '../memoryMap';
import type { MapViewHandle, Region } from '../types';

const region: Region = {
  latitude: 11.55,
  longitude: 104.92,
  latitudeDelta: 0.003,
  longitudeDelta: 0.003,
};

describe('createMemoryMap', () => {
  it('draws markers and the route, and records moves without playing them', () => {
    const memory = createMemoryMap();
    const onPress = jest.fn();
    const ref = createRef<MapViewHandle>();
    render(
      <memory.MapView
        ref={ref}
        markers={[{ id: 'driver-7', coordinate: region, onPress }]}
        polyline={[region, region]}
      />,
    );
    // The marker is found through a test id built from its own id.
    fireEvent.press(screen.getByTestId('map-marker-driver-7'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-polyline')).toBeTruthy();

    // No duration is passed, so the recorded 1000 ms is the default.
    ref.current!.animateToRegion(region);
    expect(memory.animations).toEqual([{ region, durationMs: 1000 }]);
  });

  it("plays the map's events to the props on screen", () => {
    const memory = createMemoryMap();
    const seen: string[] = [];
    // Writes the event name and gesture flag as one string, so a single array checks both order
    // and origin.
    const handler = (name: string) => (_r: Region, d: { isGesture: boolean }) =>
      seen.push(`${name}:${d.isGesture}`);
    const { unmount } = render(
      <memory.MapView
        onMapReady={() => seen.push('ready')}
        onRegionChangeStart={handler('start')}
        onRegionChangeComplete={handler('complete')}
      />,
    );
    memory.ready();
    memory.drag(region);
    memory.move(region);
    // A drag reports a gesture and a programmed move does not; each gives a start and then a
    // complete.
    expect(seen).toEqual(['ready', 'start:true', 'complete:true', 'start:false', 'complete:false']);

    // Unmounting must drop the props, or later events would reach handlers of a map that is gone.
    unmount();
    expect(memory.props()).toBeUndefined();
    expect(() => memory.ready()).toThrow('No map is on screen');
  });
});
