// Icon fonts load asynchronously and have nothing to assert on; draw icons as their names.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./iconDouble'));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('./iconDouble'));

// The native map needs its native module; screen tests draw plain views in its place.
jest.mock('react-native-maps', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const part = (name: string) => {
    const Part = ({ children, ...props }: { children?: unknown; testID?: string }) =>
      createElement(View, { ...props, testID: props.testID ?? name }, children);
    Part.displayName = name;
    return Part;
  };
  const NativeMap = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({ animateToRegion: () => undefined }));
    return part('NativeMap')(props);
  });
  return {
    __esModule: true,
    default: NativeMap,
    Marker: part('Marker'),
    Polyline: part('Polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});

// Screens that follow a booking get an in-memory channel unless a test brings its own.
beforeEach(() => {
  const realtime = jest.requireActual('../services/realtime');
  const { createMemoryRealtime } = jest.requireActual('../services/realtime/memoryRealtime');
  realtime.replaceRealtimeService(createMemoryRealtime());
  realtime.replaceTripMessages(realtime.createMemoryTripMessages());
  // Nothing signs in to a realtime database in screen tests.
  realtime.replaceRealtimeSignIn({
    start: () => undefined,
    stop: () => Promise.resolve(),
    busy: () => false,
    settled: () => Promise.resolve(),
    account: () => null,
  });
});
