/** maps/api/directions/json */
import { hasKey, MISSING_KEY_MESSAGE, ok, type ApiHandler } from './apiCommon';
import { planRoute, travelModes, type TravelMode } from './directions';
import { recordOfPlaceId, searchDirectory } from './directory';
import { parseLatLng, type LatLng } from './geo';

/**
 * Counted after waypointsOf has dropped blanks and optimize flags, so 25 real stops pass and a
 * 26th gives MAX_WAYPOINTS_EXCEEDED.
 */
const MAX_WAYPOINTS = 25;

/** A stop as Google accepts it: "lat,lng", "place_id:...", or a place name. */
function resolveStop(text: string): LatLng | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const position = parseLatLng(trimmed);
  if (position) return position;
  // The prefix is nine characters long. An unknown id ends here as undefined and is not retried as
  // a place name.
  if (trimmed.startsWith('place_id:')) return recordOfPlaceId(trimmed.slice(9))?.geometry.location;
  return searchDirectory(trimmed, 1)[0]?.entry.record.geometry.location;
}

/**
 * Keeps the typed order: "optimize:true|via:11.55,104.92| |Wat Phnom" becomes ["11.55,104.92",
 * "Wat Phnom"], so a via point is routed like any other stop.
 */
function waypointsOf(raw: string | null): string[] {
  if (!raw) return [];
  return raw
    .split('|')
    .map((w) => w.trim())
    .filter((w) => w !== '' && w !== 'optimize:true' && w !== 'optimize:false')
    .map((w) => (w.startsWith('via:') ? w.slice(4) : w));
}

const answer = (status: string, extra: object = {}) =>
  ok({ geocoded_waypoints: [], routes: [], status, ...extra });

export const directionsApi: ApiHandler = (params) => {
  if (!hasKey(params)) return answer('REQUEST_DENIED', { error_message: MISSING_KEY_MESSAGE });
  const mode = (params.get('mode') ?? 'driving').toLowerCase();
  if (mode === 'transit') return answer('ZERO_RESULTS');
  if (!travelModes.includes(mode as TravelMode)) {
    return answer('INVALID_REQUEST', {
      error_message: `Invalid request. Invalid 'mode' parameter.`,
    });
  }
  const waypoints = waypointsOf(params.get('waypoints'));
  if (waypoints.length > MAX_WAYPOINTS) return answer('MAX_WAYPOINTS_EXCEEDED');
  // Travel order: origin first, destination last. A missing end becomes '', which resolveStop
  // turns into undefined, so it is answered with ZERO_RESULTS below.
  const texts = [params.get('origin') ?? '', ...waypoints, params.get('destination') ?? ''];
  const stops = texts.map(resolveStop);
  // One unresolved stop rejects the whole request; the cast to LatLng[] on the next line relies on
  // this check.
  if (stops.some((s) => s === undefined)) return answer('ZERO_RESULTS');
  const route = planRoute(stops as LatLng[], mode as TravelMode);
  if (!route) return answer('ZERO_RESULTS');
  return ok({
    geocoded_waypoints: stops.map(() => ({ geocoder_status: 'OK', types: ['street_address'] })),
    routes: [route],
    status: 'OK',
  });
};
