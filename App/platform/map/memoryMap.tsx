import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { MAP_ANIMATION_MS } from './mapStyle';
import type { MapViewComponent, MapViewProps, Region } from './types';

export interface MemoryAnimation {
  readonly region: Region;
  readonly durationMs: number;
}

/**
 * A map for screen tests: draws the markers as buttons (`map-marker-<id>`,
 * pressing one runs its `onPress`) and the route as `map-polyline`, records
 * every animated move, and lets the test play the map's events.
 */
export interface MemoryMap {
  readonly MapView: MapViewComponent;
  /** The props of the map on screen; undefined when none is mounted. */
  props(): MapViewProps | undefined;
  /** Every `animateToRegion`, oldest first. It fires no events: play them with `move`. */
  readonly animations: readonly MemoryAnimation[];
  /** The map reports that it is ready. */
  ready(): void;
  /** The user drags the map to `region`: start, change and completion, as gestures. */
  drag(region: Region): void;
  /** The app's move reaches `region`: start, change and completion, not as gestures. */
  move(region: Region): void;
}

export function createMemoryMap(): MemoryMap {
  const animations: MemoryAnimation[] = [];
  let mounted: { current: MapViewProps } | undefined;

  const mountedProps = () => {
    if (!mounted) throw new Error('No map is on screen');
    return mounted.current;
  };

  const play = (region: Region, isGesture: boolean) => {
    const props = mountedProps();
    props.onRegionChangeStart?.(region, { isGesture });
    props.onRegionChange?.(region, { isGesture });
    props.onRegionChangeComplete?.(region, { isGesture });
  };

  const MapView: MapViewComponent = (props) => {
    const { ref, markers = [], polyline = [], style, testID = 'map' } = props;
    const latest = useRef({ current: props });

    useLayoutEffect(() => {
      latest.current.current = props;
    });
    useEffect(() => {
      const holder = latest.current;
      mounted = holder;
      return () => {
        if (mounted === holder) mounted = undefined;
      };
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        animateToRegion(region, durationMs = MAP_ANIMATION_MS) {
          animations.push({ region, durationMs });
        },
      }),
      [],
    );

    return (
      <View testID={testID} style={style}>
        {polyline.length > 1 && (
          <View testID="map-polyline" accessibilityLabel={`${polyline.length} points`} />
        )}
        {markers.map((marker) => (
          <Pressable
            key={marker.id}
            testID={`map-marker-${marker.id}`}
            accessibilityLabel={marker.title}
            onPress={marker.onPress}
          >
            {marker.content}
          </Pressable>
        ))}
      </View>
    );
  };

  return {
    MapView,
    props: () => mounted?.current,
    animations,
    ready: () => mountedProps().onMapReady?.(),
    drag: (region) => play(region, true),
    move: (region) => play(region, false),
  };
}
