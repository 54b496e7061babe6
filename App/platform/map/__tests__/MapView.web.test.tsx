/**
 * @jest-environment jsdom
 */
import * as L from 'leaflet';
import { act, createRef } from 'react';
import { Text } from 'react-native';

import { createPageRoot, type PageRoot } from '@/testing/pageRoot';

import { LEAFLET_STYLE_ID } from '../leafletStyles';
import { configureMapTiles } from '../mapTiles';
import { LeafletMapView as MapView } from '../LeafletMapView';
import type { MapMarker, MapViewHandle, MapViewProps, Region } from '../types';

// The map as the browser build draws it: react-native-web into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// A bundled picture's address comes from the asset registry.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `http://bundle.test/assets/${id}.png` }) },
}));

// jsdom draws SVG well enough for Leaflet's vector layers, but lacks the call Leaflet probes it with.
(L.Browser as { svg: boolean }).svg = true;

const phnomPenh: Region = {
  latitude: 11.5564,
  longitude: 104.9282,
  latitudeDelta: 0.003,
  longitudeDelta: 0.003,
};

let root: PageRoot | undefined;

function draw(props: MapViewProps, ref = createRef<MapViewHandle>()) {
  root ??= createPageRoot();
  act(() => root!.render(<MapView ref={ref} {...props} />));
  return ref;
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));

beforeEach(() => {
  // jsdom lays nothing out: every element is 400 by 600 here.
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  // jsdom has no drawing surface; the grid then leaves the map's plain background.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
  configureMapTiles(undefined);
});

afterAll(() => {
  // The native preset installs a lazy `fetch` that loads a native module when
  // first read, and the test run's teardown reads every global. These tests use none.
  Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true });
});

describe('MapView in the browser', () => {
  it('draws a Leaflet map on the offline grid, with its styles, asking for no tiles', () => {
    const onMapReady = jest.fn();
    draw({ initialRegion: phnomPenh, onMapReady });
    expect($('.leaflet-container')).not.toBeNull();
    expect($$('.rv-map-offline-grid canvas.leaflet-tile').length).toBeGreaterThan(0);
    expect($$('img')).toHaveLength(0);
    expect(document.getElementById(LEAFLET_STYLE_ID)?.textContent).toContain('.leaflet-pane');
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });

  it('takes tiles from the configured source', () => {
    configureMapTiles('http://tiles.test/{z}/{x}/{y}.png', 'Test <tiles>');
    draw({ initialRegion: { ...phnomPenh, latitudeDelta: 0.5, longitudeDelta: 0.5 } });
    const sources = $$('img.leaflet-tile').map((tile) => tile.getAttribute('src'));
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((src) => /^http:\/\/tiles\.test\/10\/\d+\/\d+\.png$/.test(src!))).toBe(
      true,
    );
    expect($('.leaflet-control-attribution')?.textContent).toBe('Test <tiles>');
  });

  it('draws picture, pin and view markers, and runs a marker press', () => {
    const onPress = jest.fn();
    const markers: MapMarker[] = [
      { id: 'car', coordinate: phnomPenh, image: 42, onPress },
      { id: 'rider', coordinate: phnomPenh, image: { uri: 'http://p.test/r.jpg' }, rounded: true },
      { id: 'dropoff', coordinate: phnomPenh, pinColor: 'red' },
      { id: 'person', coordinate: phnomPenh, content: <Text>person-icon</Text>, width: 40 },
    ];
    draw({ initialRegion: phnomPenh, markers });

    const car = $('[data-testid="map-marker-car"]')!;
    expect(car.getAttribute('src')).toBe('http://bundle.test/assets/42.png');
    expect([car.style.width, car.style.height]).toEqual(['30px', '30px']);
    expect([car.style.marginLeft, car.style.marginTop]).toEqual(['-15px', '-15px']);
    expect($('[data-testid="map-marker-rider"]')!.className).toContain('rv-map-round');
    expect($('[data-testid="map-marker-dropoff"] svg path')!.getAttribute('fill')).toBe('red');
    expect($('[data-testid="map-marker-person"]')!.textContent).toBe('person-icon');

    act(() => car.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps markers by id: moves, redraws and removes them', () => {
    const at = (latitude: number): MapMarker => ({
      id: 'car',
      coordinate: { latitude, longitude: 104.9 },
      image: { uri: 'http://pictures.test/car.png' },
    });
    draw({ initialRegion: phnomPenh, markers: [at(11.5)] });
    const first = $('[data-testid="map-marker-car"]');
    draw({ initialRegion: phnomPenh, markers: [at(11.6)] });
    expect($('[data-testid="map-marker-car"]')).toBe(first);

    draw({
      initialRegion: phnomPenh,
      markers: [{ ...at(11.6), image: { uri: 'http://x.test/b.png' } }],
    });
    expect($('[data-testid="map-marker-car"]')!.getAttribute('src')).toBe('http://x.test/b.png');

    draw({ initialRegion: phnomPenh, markers: [] });
    expect($('[data-testid="map-marker-car"]')).toBeNull();
  });

  it('draws the route as the dashed orange line, only from two points on', () => {
    const route = [phnomPenh, { latitude: 11.56, longitude: 104.93 }];
    draw({ initialRegion: phnomPenh, polyline: route });
    const line = $('path.rv-map-route')!;
    expect(['stroke', 'stroke-width', 'stroke-dasharray'].map((a) => line.getAttribute(a))).toEqual(
      ['#ff9933', '5', '47.12'],
    );
    draw({ initialRegion: phnomPenh, polyline: route.slice(1) });
    expect($('path.rv-map-route')).toBeNull();
  });

  it('leaves out points not known yet instead of failing the whole map', () => {
    const unknown = { latitude: Number.NaN, longitude: Number.NaN };
    expect(() =>
      draw({
        initialRegion: phnomPenh,
        markers: [
          { id: 'driver', coordinate: unknown },
          { id: 'pickup', coordinate: phnomPenh },
        ],
        polyline: [phnomPenh, unknown],
      }),
    ).not.toThrow();
    expect($$('[data-testid^="map-marker-"]').map((m) => m.dataset.testid)).toEqual([
      'map-marker-pickup',
    ]);
    expect($('path.rv-map-route')).toBeNull();
  });

  it('keeps the device in view when asked to follow it, as a move of the app', () => {
    let deliver: PositionCallback = () => undefined;
    const geolocation = {
      watchPosition: (callback: PositionCallback) => {
        deliver = callback;
        return 1;
      },
      clearWatch: () => undefined,
      getCurrentPosition: () => undefined,
    };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    const moves: boolean[] = [];
    draw({
      initialRegion: phnomPenh,
      showsUserLocation: true,
      followsUserLocation: true,
      onRegionChangeStart: (_region, details) => moves.push(details.isGesture),
    });
    moves.length = 0;
    act(() => deliver({ coords: { latitude: 11.58, longitude: 104.91 } } as GeolocationPosition));
    expect($('.rv-map-user-location')).not.toBeNull();
    expect(moves).toContain(false);
    expect(moves).not.toContain(true);
  });

  it('tells the app moves apart from the user moves, reporting where the map came to rest', () => {
    const events: string[] = [];
    let rest: Region | undefined;
    const log =
      (name: string) =>
      (region: Region, { isGesture }: { isGesture: boolean }) => {
        events.push(`${name}:${isGesture ? 'user' : 'app'}`);
        rest = region;
      };
    const props = {
      initialRegion: phnomPenh,
      onRegionChangeStart: log('start'),
      onRegionChangeComplete: log('complete'),
    };
    const ref = draw(props);

    const target = { ...phnomPenh, latitude: 11.57, latitudeDelta: 0.07, longitudeDelta: 0.07 };
    act(() => ref.current!.animateToRegion(target));
    expect(events).toEqual(['start:app', 'complete:app']);
    // The narrower side of the 400 × 600 view shows the span (to the whole zoom
    // level jsdom's Leaflet keeps to; browsers zoom in fractions).
    expect(rest!.latitude).toBeCloseTo(11.57, 6);
    expect(rest!.longitudeDelta).toBeCloseTo(0.07, 2);
    expect(rest!.latitudeDelta).toBeGreaterThan(rest!.longitudeDelta);

    events.length = 0;
    draw({ ...props, region: phnomPenh });
    expect(events).toEqual(['start:app', 'complete:app']);

    events.length = 0;
    const before = rest!.longitudeDelta;
    act(() => $('.leaflet-control-zoom-in')!.click());
    expect(events).toEqual(['start:user', 'complete:user']);
    expect(rest!.longitudeDelta).toBeCloseTo(before / 2, 9);
  });

  it('holds a move asked for while the map is hidden under another scene, without failing', () => {
    const events: string[] = [];
    const ref = draw({
      initialRegion: phnomPenh,
      onRegionChangeComplete: (region) => events.push(region.latitude.toFixed(3)),
    });
    // A scene pushed over the map hides it: its view has no size.
    jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    ref.current!.animateToRegion({ ...phnomPenh, latitude: 11.57 });
    expect(events).toEqual([]);
  });

  describe("a change of the view's size, which Leaflet cannot see itself", () => {
    // Every observer of the page (react-native-web keeps one for its layouts).
    let observers: Set<(entries: never[]) => void>;
    beforeEach(() => {
      observers = new Set();
      (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
        constructor(private readonly callback: (entries: never[]) => void) {}
        observe() {
          observers.add(this.callback);
        }
        unobserve() {}
        disconnect() {
          observers.delete(this.callback);
        }
      };
    });
    afterEach(() => {
      delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    });

    const resizeTo = (width: number, height: number) => {
      jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
      jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
      act(() => observers.forEach((callback) => callback([])));
    };

    it('is told to Leaflet, and the region the app chose is fitted to the new size', () => {
      const rests: Region[] = [];
      const ref = draw({
        initialRegion: phnomPenh,
        onRegionChangeComplete: (region) => rests.push(region),
      });
      const target = { ...phnomPenh, latitude: 11.57, latitudeDelta: 0.02, longitudeDelta: 0.02 };
      act(() => ref.current!.animateToRegion(target, 0));
      const before = rests.at(-1)!;

      // A panel takes the lower half of the screen: the map keeps its centre and
      // the span the app chose, drawn on the smaller view.
      resizeTo(400, 300);
      const after = rests.at(-1)!;
      expect(after).not.toBe(before);
      expect(after.latitude).toBeCloseTo(11.57, 6);
      expect(after.longitude).toBeCloseTo(phnomPenh.longitude, 6);
      // Now the height is the narrower side, and it shows the span (to a whole zoom level).
      expect(after.latitudeDelta).toBeLessThan(after.longitudeDelta);
      expect(after.latitudeDelta).toBeGreaterThan(0.02 / Math.SQRT2);
      expect(after.latitudeDelta).toBeLessThan(0.02 * Math.SQRT2);
    });

    it('leaves where the user moved the map, only telling Leaflet of the size', () => {
      const rests: Region[] = [];
      draw({ initialRegion: phnomPenh, onRegionChangeComplete: (region) => rests.push(region) });
      act(() => $('.leaflet-control-zoom-in')!.click());
      const zoomed = rests.at(-1)!;
      resizeTo(400, 300);
      const after = rests.at(-1)!;
      expect(after).not.toBe(zoomed);
      // The user's zoom stays; the shorter view shows a shorter stretch.
      expect(after.longitudeDelta).toBeCloseTo(zoomed.longitudeDelta, 9);
      expect(after.latitudeDelta).toBeLessThan(zoomed.latitudeDelta * 0.6);
    });
  });
});
