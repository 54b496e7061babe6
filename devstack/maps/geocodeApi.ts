/** maps/api/geocode/json: reverse (`latlng`) and forward (`address`) geocoding. */
import { cityResult, countryResult, reverseGeocode, type GeocodeResult } from './addresses';
import { excludesCambodia, hasKey, MISSING_KEY_MESSAGE, ok, type ApiHandler } from './apiCommon';
import { recordOfPlaceId, searchDirectory } from './directory';
import { parseLatLng } from './geo';
import { normalize } from './textMatch';

const answer = (status: string, results: GeocodeResult[] = [], extra: object = {}) =>
  ok({ results, status, ...extra });

/**
 * An empty list becomes ZERO_RESULTS, so OK always comes with at least one result.
 */
const found = (results: GeocodeResult[]) =>
  results.length > 0 ? answer('OK', results) : answer('ZERO_RESULTS');

/** Forward look-up of a typed address: a position, a known place or khan, the city, the country. */
function forward(address: string): GeocodeResult[] {
  // A position typed as an address ("11.56,104.92") is looked up like `latlng`.
  const position = parseLatLng(address);
  if (position) return reverseGeocode(position);
  const text = normalize(address);
  // Must come before the directory search, where "Phnom Penh" is also the beginning of names such
  // as Phnom Penh International Airport, and a place would be returned instead of the city.
  if (text === 'phnom penh' || text === 'phnom penh cambodia') return [cityResult()];
  if (text === 'cambodia') return [countryResult()];
  const hit = searchDirectory(address, 1)[0];
  if (!hit) return [];
  const exact = normalize(hit.entry.name) === text;
  // Directory records are cached and shared between requests, so the flag goes on a copy; setting
  // it on the record itself would mark later exact matches as partial.
  return [exact ? hit.entry.record : { ...hit.entry.record, partial_match: true }];
}

export const geocodeApi: ApiHandler = (params) => {
  if (!hasKey(params)) return answer('REQUEST_DENIED', [], { error_message: MISSING_KEY_MESSAGE });
  const latlng = params.get('latlng');
  const address = params.get('address');
  const placeId = params.get('place_id');
  // The parameters are tried in the order latlng, place_id, address, and the first one present
  // decides the answer. An empty "latlng=" counts as present and gives INVALID_REQUEST even when
  // an address is also sent.
  if (latlng !== null) {
    const position = parseLatLng(latlng);
    if (!position) {
      return answer('INVALID_REQUEST', [], {
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      });
    }
    return found(reverseGeocode(position));
  }
  if (placeId !== null) {
    const record = recordOfPlaceId(placeId);
    return record ? found([record]) : answer('ZERO_RESULTS');
  }
  if (address !== null && address.trim() !== '') {
    if (excludesCambodia(params.get('components'))) return answer('ZERO_RESULTS');
    return found(forward(address));
  }
  // Reached when latlng and place_id are absent and the address is absent or blank.
  return answer('INVALID_REQUEST', [], {
    error_message:
      "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
  });
};
