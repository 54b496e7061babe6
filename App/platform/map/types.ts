import type { ReactElement, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A position in decimal degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the map shows: its centre and the spans, in degrees, from edge to edge. */
export interface Region extends LatLng {
  readonly latitudeDelta: number;
  readonly longitudeDelta: number;
}

/** A point inside a marker's picture, each axis from 0 (left, top) to 1 (right, bottom). */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

/**
 * One marker. It is drawn, in this order of preference, as `content` (any
 * view, such as an icon), as the picture `image` at `width` by `height`, or as
 * a plain map pin in `pinColor`. Markers cannot be dragged.
 */
export interface MapMarker {
  /** Stable across redraws: a marker keeps its identity by it. */
  readonly id: string;
  readonly coordinate: LatLng;
  /** A picture of `Images`, or a `{ uri }` of a photo. */
  readonly image?: ImageSourcePropType;
  /** A view drawn instead of a picture, sized `width` by `height`. */
  readonly content?: ReactNode;
  /** Points; `iconSize` of `GlobalVar` when absent. */
  readonly width?: number;
  readonly height?: number;
  /** Draws the picture in a circle (a person's photo). */
  readonly rounded?: boolean;
  /** The point of the picture that sits on the coordinate; its centre by default. */
  readonly anchor?: MarkerAnchor;
  /** Colour of the plain pin drawn when there is neither `content` nor `image`. */
  readonly pinColor?: string;
  /** Shown by the map when the marker is tapped (or on hover in the browser). */
  readonly title?: string;
  readonly onPress?: () => void;
}

/** Whether a region change comes from the user's hand or from the app. */
export interface RegionChangeDetails {
  /** True for a drag, pinch, wheel or zoom button; false for a move the app asked for. */
  readonly isGesture: boolean;
}

export type RegionChangeHandler = (region: Region, details: RegionChangeDetails) => void;

export interface MapViewProps {
  /** Where the map opens. Later changes are ignored; move it with the handle. */
  readonly initialRegion?: Region;
  /** A region the map is held at: every change of it moves the map at once. */
  readonly region?: Region;
  readonly markers?: readonly MapMarker[];
  /** The route, drawn as the dashed route line; nothing with fewer than two points. */
  readonly polyline?: readonly LatLng[];
  /** The traffic layer (none in the browser). */
  readonly showsTraffic?: boolean;
  /** The device's own position dot. */
  readonly showsUserLocation?: boolean;
  /** Keeps the device's position in view as it moves (where the platform offers it). */
  readonly followsUserLocation?: boolean;
  /** Drag and zoom by hand; both on unless switched off. */
  readonly scrollEnabled?: boolean;
  readonly zoomEnabled?: boolean;
  /** Called once, when the map can be moved and drawn on. */
  readonly onMapReady?: () => void;
  /** A move begins. */
  readonly onRegionChangeStart?: RegionChangeHandler;
  /** During a move, repeatedly. */
  readonly onRegionChange?: RegionChangeHandler;
  /** A move has ended; `region` is where the map came to rest. */
  readonly onRegionChangeComplete?: RegionChangeHandler;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The map's imperative side, reached through a ref. */
export interface MapViewHandle {
  /** Moves the map to `region`, animated over `durationMs` (1000 by default; 0 jumps). */
  animateToRegion(region: Region, durationMs?: number): void;
}

/** The one map component every map screen draws. */
export type MapViewComponent = (
  props: MapViewProps & { ref?: Ref<MapViewHandle> },
) => ReactElement | null;
