import * as L from 'leaflet';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { baseLayers } from './baseLayers';
import {
  createContentHolders,
  createMarkerLayer,
  type ContentHolders,
  type MarkerLayer,
} from './leafletMarkers';
import { injectLeafletStyles, MAP_BACKGROUND } from './leafletStyles';
import { MAP_ANIMATION_MS } from './mapStyle';
import { configuredMapTiles } from './mapTiles';
import { createMoveTracker, type MoveTracker } from './moveTracker';
import { createPortal } from './portal';
import { MAX_ZOOM, MIN_ZOOM, zoomForRegion, type ViewSize } from './regionMath';
import { createRouteLine, type RouteLine } from './routeLine';
import type { MapViewComponent, MapViewProps, Region } from './types';
import { showUserLocation, type UserLocationDot } from './userLocationDot';

/** Where a map opens when the screen names no region: Phnom Penh. */
const OPENING_REGION: Region = {
  latitude: 11.5564,
  longitude: 104.9282,
  latitudeDelta: 0.09,
  longitudeDelta: 0.09,
};

interface Live {
  readonly map: L.Map;
  readonly element: HTMLElement;
  readonly markers: MarkerLayer;
  readonly route: RouteLine;
  readonly tracker: MoveTracker;
  readonly zoomButtons: L.Control.Zoom;
  /** The region the app last put the map at, fitted again once the view first has a size. */
  target: Region;
  /** Whether the user has moved the map since the app last put it somewhere. */
  movedByUser: boolean;
  /** An app move under way, and whether the view's size changed during it. */
  flight: { resized: boolean } | null;
  userDot: UserLocationDot | null;
}

const sizeOf = (map: L.Map): ViewSize => {
  const { x, y } = map.getSize();
  return { width: x, height: y };
};

/** The region in view: the centre, and the spans between the edges. */
function regionOf(map: L.Map): Region {
  const centre = map.wrapLatLng(map.getCenter());
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

const sameRegion = (a: Region, b: Region) =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

/** Whether the map's view is drawn: a scene pushed over it hides it, leaving it no size. */
const isShown = (live: Live) => live.element.clientWidth > 0 && live.element.clientHeight > 0;

const usable = (region: Region) =>
  Number.isFinite(region.latitude) && Number.isFinite(region.longitude);

/**
 * The zoom at which the app shows `region`: the nearest whole level, so that
 * the tiles are drawn at their own size (a level between two draws them
 * scaled, blurred and with oversized labels).
 */
const appZoom = (region: Region, map: L.Map) =>
  Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoomForRegion(region, sizeOf(map)))));

/** Puts the map at `region` at once. */
function jump(live: Live, region: Region): void {
  live.target = region;
  live.movedByUser = false;
  live.flight = null;
  const zoom = appZoom(region, live.map);
  live.tracker.byApp(() =>
    live.map.setView([region.latitude, region.longitude], zoom, { animate: false }),
  );
}

function setGestures(live: Live, scrollEnabled: boolean, zoomEnabled: boolean): void {
  const { map } = live;
  const toggle = (handler: L.Handler | undefined, on: boolean) => {
    if (!handler) return;
    if (on) handler.enable();
    else handler.disable();
  };
  toggle(map.dragging, scrollEnabled);
  for (const handler of [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom]) {
    toggle(handler, zoomEnabled);
  }
  toggle(map.keyboard, scrollEnabled || zoomEnabled);
  if (zoomEnabled) live.zoomButtons.addTo(map);
  else live.zoomButtons.remove();
}

function createLive(
  host: HTMLElement,
  holders: ContentHolders,
  props: MapViewProps,
  latest: () => MapViewProps,
): Live {
  injectLeafletStyles();
  const element = document.createElement('div');
  element.style.position = 'absolute';
  element.style.inset = '0';
  host.appendChild(element);

  const tiles = configuredMapTiles();
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    zoomSnap: 0,
    zoomDelta: 1,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
  });
  baseLayers(tiles).forEach((layer) => layer.addTo(map));
  if (tiles?.attribution) L.control.attribution({ prefix: false }).addTo(map);
  L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);

  const tracker = createMoveTracker();
  const opening = props.region ?? props.initialRegion ?? OPENING_REGION;
  const live: Live = {
    map,
    element,
    markers: createMarkerLayer(map, holders),
    route: createRouteLine(map),
    tracker,
    zoomButtons: L.control.zoom({ position: 'topleft' }),
    target: opening,
    movedByUser: false,
    flight: null,
    userDot: null,
  };
  jump(live, usable(opening) ? opening : OPENING_REGION);

  map.on('movestart', () => {
    const details = tracker.started();
    if (details.isGesture) live.movedByUser = true;
    latest().onRegionChangeStart?.(regionOf(map), details);
  });
  map.on('dragstart', () => {
    tracker.grabbed();
    live.movedByUser = true;
  });
  map.on('move', () => latest().onRegionChange?.(regionOf(map), tracker.moving()));
  map.on('moveend', () => {
    latest().onRegionChangeComplete?.(regionOf(map), tracker.ended());
    const flight = live.flight;
    live.flight = null;
    // A flight planned for the old size lands off its region: fitted again for the new one.
    if (flight?.resized && !live.movedByUser && isShown(live)) jump(live, live.target);
  });
  return live;
}

/**
 * Tells Leaflet of every change of the view's size (a panel opening beside
 * the map, a text line above it going away), which it cannot see itself;
 * while the app has the map, its region is fitted again to the new size.
 */
function followSize(live: Live, onFirstSize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  let last = { width: live.element.clientWidth, height: live.element.clientHeight };
  const observer = new ResizeObserver(() => {
    const now = { width: live.element.clientWidth, height: live.element.clientHeight };
    if (now.width === last.width && now.height === last.height) return;
    last = now;
    if (!isShown(live)) return;
    live.tracker.byApp(() => live.map.invalidateSize({ animate: false }));
    onFirstSize();
    if (live.flight) live.flight.resized = true;
    else if (!live.movedByUser) jump(live, live.target);
  });
  observer.observe(live.element);
  return () => observer.disconnect();
}

/**
 * The browser map on Leaflet: the configured tiles or the offline grid,
 * picture and pin markers, the dashed route line, the user's position from
 * the browser, and moves told apart as the user's or the app's. There is no
 * traffic layer in the browser.
 */
export const LeafletMapView: MapViewComponent = (props) => {
  const {
    ref,
    region,
    markers,
    polyline,
    showsUserLocation = false,
    scrollEnabled = true,
    zoomEnabled = true,
    style,
    testID,
  } = props;
  const host = useRef<ComponentRef<typeof View>>(null);
  const live = useRef<Live | null>(null);
  const latest = useRef(props);
  const hadSize = useRef(false);
  const [holders] = useState(createContentHolders);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target, durationMs = MAP_ANIMATION_MS) {
        const current = live.current;
        if (!current || !usable(target)) return;
        if (!isShown(current)) {
          // Leaflet cannot fly a map without a size; the region is taken once it is shown again.
          current.target = target;
          hadSize.current = false;
          return;
        }
        if (!(durationMs > 0)) {
          jump(current, target);
          return;
        }
        current.target = target;
        current.movedByUser = false;
        current.flight = { resized: false };
        const zoom = appZoom(target, current.map);
        current.tracker.byApp(() =>
          current.map.flyTo([target.latitude, target.longitude], zoom, {
            duration: durationMs / 1000,
          }),
        );
      },
    }),
    [],
  );

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const created = createLive(element, holders, latest.current, () => latest.current);
    live.current = created;
    hadSize.current = created.map.getSize().x > 0;
    const stopFollowingSize = followSize(created, () => {
      hadSize.current = true;
    });
    created.map.whenReady(() => latest.current.onMapReady?.());
    return () => {
      stopFollowingSize();
      live.current = null;
      created.userDot?.remove();
      created.markers.remove();
      created.map.remove();
      created.element.remove();
    };
  }, [holders]);

  const regionKey = region
    ? `${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}`
    : '';
  useEffect(() => {
    const current = live.current;
    const held = latest.current.region;
    if (current && held && usable(held) && !sameRegion(held, current.target)) jump(current, held);
  }, [regionKey]);

  useEffect(() => {
    live.current?.markers.update(markers ?? []);
    holders.keepOnly(new Set((markers ?? []).map((marker) => marker.id)));
  }, [markers, holders]);

  useEffect(() => {
    live.current?.route.update(polyline ?? []);
  }, [polyline]);

  useEffect(() => {
    const current = live.current;
    if (!current || !showsUserLocation) return undefined;
    // Keeping the device in view is the app's move, not the user's.
    current.userDot = showUserLocation(current.map, undefined, (at) => {
      if (latest.current.followsUserLocation && isShown(current)) {
        current.tracker.byApp(() => current.map.panTo(at, { animate: true }));
      }
    });
    return () => {
      current.userDot?.remove();
      current.userDot = null;
    };
  }, [showsUserLocation]);

  useEffect(() => {
    if (live.current) setGestures(live.current, scrollEnabled, zoomEnabled);
  }, [scrollEnabled, zoomEnabled]);

  const onLayout = () => {
    const current = live.current;
    if (!current) return;
    current.tracker.byApp(() => current.map.invalidateSize({ animate: false }));
    // Fitted before the view had a size, the opening region gets its proper zoom now.
    if (!hadSize.current && current.map.getSize().x > 0) {
      hadSize.current = true;
      jump(current, current.target);
    }
  };

  const contentMarkers = (markers ?? []).filter((marker) => marker.content != null);

  return (
    <View ref={host} testID={testID} style={[styles.map, style]} onLayout={onLayout}>
      {contentMarkers.map((marker) =>
        createPortal(marker.content, holders.get(marker.id), marker.id),
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  map: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: MAP_BACKGROUND,
  },
});
