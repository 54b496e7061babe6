import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Image, Platform, Text } from 'react-native';

import { MapView } from '../MapView.native';
import { configureMapTiles } from '../mapTiles';
import type { MapViewHandle, Region } from '../types';

// react-native-maps draws through native views; here its parts are plain views with the same props.
jest.mock('react-native-maps', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const animateToRegion = jest.fn();
  const part = (name: string) => {
    const Part = ({ children, ...props }: { children?: ReactNode }) =>
      createElement(View, { ...props, testID: name }, children);
    Part.displayName = name;
    return Part;
  };
  const NativeMap = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ animateToRegion }));
    return part('GoogleMap')(props);
  });
  return {
    __esModule: true,
    default: NativeMap,
    Marker: part('Marker'),
    Polyline: part('Polyline'),
    UrlTile: part('UrlTile'),
    PROVIDER_GOOGLE: 'google',
    animateToRegion,
  };
});

const maps = jest.requireMock<{ animateToRegion: jest.Mock }>('react-native-maps');

const region: Region = {
  latitude: 11.5564,
  longitude: 104.9282,
  latitudeDelta: 0.003,
  longitudeDelta: 0.003,
};
const at = { latitude: 11.55, longitude: 104.92 };

const map = () => screen.getByTestId('GoogleMap');
const markers = () => screen.queryAllByTestId('Marker');

describe('MapView on devices', () => {
  it('draws a standard Google map with the route as the dashed orange line', () => {
    const route = [at, region];
    const { rerender } = render(
      <MapView initialRegion={region} polyline={route} showsTraffic showsUserLocation />,
    );
    expect(map().props).toMatchObject({
      provider: 'google',
      mapType: 'standard',
      initialRegion: region,
      showsTraffic: true,
      showsUserLocation: true,
      zoomEnabled: true,
      scrollEnabled: true,
    });
    expect(screen.getByTestId('Polyline').props).toMatchObject({
      coordinates: route,
      strokeWidth: 5,
      strokeColor: '#ff9933',
      // One dash length: the dash and the gap that follows it.
      lineDashPattern: [47.12, 47.12],
    });

    rerender(<MapView initialRegion={region} polyline={[at]} />);
    expect(screen.queryByTestId('Polyline')).toBeNull();
    expect(map().props.showsTraffic).toBe(false);
  });

  it('draws pictures at their size, pins in their colour, and views as they are', () => {
    const onPress = jest.fn();
    render(
      <MapView
        markers={[
          { id: 'car', coordinate: at, image: { uri: 'http://p.test/car.png' }, onPress },
          { id: 'rider', coordinate: at, image: { uri: 'http://p.test/r.jpg' }, rounded: true },
          { id: 'dropoff', coordinate: at, pinColor: 'red' },
          { id: 'person', coordinate: at, content: <Text>person</Text>, width: 40, height: 40 },
        ]}
      />,
    );
    const [car, rider, dropoff, person] = markers();
    expect(car.props).toMatchObject({
      identifier: 'car',
      coordinate: at,
      anchor: { x: 0.5, y: 0.5 },
    });
    expect(screen.UNSAFE_getAllByType(Image)[0].props.style).toEqual([
      { width: 30, height: 30 },
      false,
    ]);
    expect(screen.UNSAFE_getAllByType(Image)[1].props.style[1]).toEqual({ borderRadius: 15 });
    expect(dropoff.props).toMatchObject({ pinColor: 'red', anchor: { x: 0.5, y: 1 } });
    expect(person).toHaveTextContent('person');

    fireEvent.press(car);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(rider.props.onPress).toBeUndefined();
  });

  it('redraws a picture marker only until its picture has loaded', () => {
    const marker = { id: 'car', coordinate: at, image: { uri: 'http://p.test/car.png' } };
    const { rerender } = render(<MapView markers={[marker]} />);
    expect(markers()[0].props.tracksViewChanges).toBe(true);
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    expect(markers()[0].props.tracksViewChanges).toBe(false);

    rerender(<MapView markers={[{ ...marker, image: { uri: 'http://p.test/other.png' } }]} />);
    expect(markers()[0].props.tracksViewChanges).toBe(true);
  });

  it('passes on region changes, telling a drag by the user from a move of the app', () => {
    const onRegionChangeStart = jest.fn();
    const onRegionChangeComplete = jest.fn();
    render(
      <MapView
        onRegionChangeStart={onRegionChangeStart}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    map().props.onRegionChangeStart(region, { isGesture: true });
    map().props.onRegionChangeComplete(region, {});
    expect(onRegionChangeStart).toHaveBeenCalledWith(region, { isGesture: true });
    expect(onRegionChangeComplete).toHaveBeenCalledWith(region, { isGesture: false });
  });

  it('animates to a region over 1000 ms unless told otherwise', () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} />);
    ref.current!.animateToRegion(region);
    ref.current!.animateToRegion(region, 0);
    expect(maps.animateToRegion.mock.calls).toEqual([
      [region, 1000],
      [region, 0],
    ]);
  });

  describe('with a tile source configured', () => {
    const template = 'http://127.0.0.1:4030/tiles/{z}/{x}/{y}.png';
    afterEach(() => configureMapTiles(undefined));

    it.each([
      ['ios', 'standard'],
      ['android', 'none'],
    ] as const)("draws the source's tiles in place of Google's map on %s", (os, mapType) => {
      jest.replaceProperty(Platform, 'OS', os);
      configureMapTiles(template, 'Local map');
      render(<MapView initialRegion={region} polyline={[at, region]} />);
      expect(map().props.provider).toBeUndefined();
      expect(map().props.mapType).toBe(mapType);
      expect(screen.getByTestId('UrlTile').props).toMatchObject({
        urlTemplate: template,
        shouldReplaceMapContent: true,
        maximumZ: 19,
      });
      expect(screen.getByTestId('Polyline')).toBeTruthy();
    });

    it("keeps Google's map and asks for no tiles without one", () => {
      render(<MapView initialRegion={region} />);
      expect(map().props.provider).toBe('google');
      expect(screen.queryByTestId('UrlTile')).toBeNull();
    });
  });
});
