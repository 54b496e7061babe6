/** A place to drive to, in decimal degrees. */
export interface DirectionsPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const place = ({ latitude, longitude }: DirectionsPoint): string =>
  `${latitude.toFixed(6)},${longitude.toFixed(6)}`;

/** The maps page with driving directions from wherever the user is; every system opens it. */
export function drivingDirectionsPage(to: DirectionsPoint): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${place(to)}&travelmode=driving`;
}

/**
 * The addresses that hand a destination to the phone's maps app with driving
 * directions, best first: Google Maps' turn-by-turn navigation on Android,
 * Apple Maps on iOS, the maps page in a browser. On a phone the maps page
 * follows as the fallback for a device without that app.
 */
export function drivingDirectionsLinks(platformOS: string, to: DirectionsPoint): string[] {
  const page = drivingDirectionsPage(to);
  switch (platformOS) {
    case 'android':
      return [`google.navigation:q=${place(to)}&mode=d`, page];
    case 'ios':
      return [`maps://?daddr=${place(to)}&dirflg=d`, page];
    default:
      return [page];
  }
}
