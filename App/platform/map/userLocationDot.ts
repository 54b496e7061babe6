/** The device's own position on the web map: a blue dot fed by the browser's geolocation. */
import * as L from 'leaflet';

export interface UserLocationDot {
  remove(): void;
}

const DOT_OPTIONS: L.CircleMarkerOptions = Object.freeze({
  radius: 7,
  color: '#FFFFFF',
  weight: 2,
  fillColor: '#4285F4',
  fillOpacity: 1,
  interactive: false,
  className: 'rv-map-user-location',
});

/**
 * Follows the browser's position while shown, telling `onFix` of each one;
 * without geolocation it draws nothing.
 */
export function showUserLocation(
  map: L.Map,
  geolocation: Geolocation | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.geolocation,
  onFix?: (at: L.LatLngTuple) => void,
): UserLocationDot {
  let dot: L.CircleMarker | null = null;
  const watchId = geolocation?.watchPosition(
    ({ coords }) => {
      const at: L.LatLngTuple = [coords.latitude, coords.longitude];
      if (dot) dot.setLatLng(at);
      else dot = L.circleMarker(at, { ...DOT_OPTIONS }).addTo(map);
      onFix?.(at);
    },
    () => undefined,
    { enableHighAccuracy: false },
  );
  return {
    remove() {
      if (watchId !== undefined) geolocation?.clearWatch(watchId);
      dot?.remove();
      dot = null;
    },
  };
}
