/** The address text of a position, from the Geocoding service. */
import { pointText } from './pointText';
import { field, getWebServiceJson, type WebServiceOptions } from './webService';

export const GEOCODING_PATH = 'maps/api/geocode/json';

/** The district level of the capital; its components are named "Khan ...". */
const DISTRICT_MARK = 'khan';

/**
 * The address text of a Geocoding answer: the district name found in the
 * second result (the last component whose name contains "khan" in any case),
 * ", ", and the first result's formatted address. Without a district (a
 * position outside the capital) the address stands alone, with nothing before
 * it. `undefined` with fewer than two results, without that address, or when
 * neither part has any text.
 */
export function readGeocodingAnswer(answer: unknown): string | undefined {
  const results = field(answer, 'results');
  if (!Array.isArray(results) || results.length < 2) return undefined;
  const formatted = field(results[0], 'formatted_address');
  if (typeof formatted !== 'string') return undefined;
  const components = field(results[1], 'address_components');
  let district = '';
  if (Array.isArray(components)) {
    for (const component of components as unknown[]) {
      const name = field(component, 'long_name');
      if (typeof name === 'string' && name.toLowerCase().includes(DISTRICT_MARK)) district = name;
    }
  }
  const text = [district, formatted.trim()].filter((part) => part !== '').join(', ');
  return text === '' ? undefined : text;
}

/**
 * Looks the position up (sent as the address "latitude,longitude").
 * Resolves with the address text, or `undefined` when there is none or the
 * request fails. Never rejects.
 */
export async function lookUpAddress(
  latitude: number,
  longitude: number,
  options?: WebServiceOptions,
): Promise<string | undefined> {
  const answer = await getWebServiceJson(
    GEOCODING_PATH,
    (key) => [
      ['address', pointText(latitude, longitude)],
      ['key', key],
    ],
    options,
  );
  return readGeocodingAnswer(answer);
}

/**
 * Hands `receiver` the address text of the position once, or never (no
 * address, or the request failed). The promise settles after the receiver has
 * run; it rejects only if the receiver itself throws.
 */
export async function getLocationDetails(
  latitude: number,
  longitude: number,
  receiver: (address: string) => void,
  options?: WebServiceOptions,
): Promise<void> {
  const address = await lookUpAddress(latitude, longitude, options);
  if (address !== undefined) receiver(address);
}
