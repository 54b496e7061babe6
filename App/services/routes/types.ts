/** A position in decimal degrees, the shape the map views draw. */
export interface LatLng {
  latitude: number;
  longitude: number;
}
